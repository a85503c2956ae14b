// The state behind the supplementary information: both candidate records, the shipper type, the
// shown region text, the agreement tick and the message under each field, with what every picker,
// picture and typed value does to them. The screen and its form only draw this and pass events on.
import { reactive } from 'vue'
import type { OnboardingApi } from '@/api/onboarding'
import type { KeyValueStorage } from '@/platform/types'
import type { PictureReader } from '@/platform/pictureReader/types'
import type { PickedPicture } from '@/platform/picturePicker/types'
import { newestOnly } from '@/services/newestOnly'
import { settle } from '@/services/settle'
import { forgetIdCardPicture, PICTURE_NOT_STORED, STORED_PICTURE_MAX_SIDE, STORED_PICTURE_QUALITY, storeIdCardPicture } from './idCardPicture'
import {
  checkField,
  COMPANY_RULES,
  emptyCompanyShipper,
  emptyPersonalShipper,
  PERSONAL_RULES,
  submitOutcome,
  type CompanyShipper,
  type FieldRule,
  type LiveEvent,
  type PersonalShipper,
  type ShipperType,
  type SubmitOutcome,
} from './shipperForm'
import type { PictureKind } from './formLayout'
import { applyIdCardBack, applyIdCardFront, uploadedPath, type UploadEnvelope } from './uploadAnswers'

export interface ShipperFormsDeps {
  api: Pick<OnboardingApi, 'uploadIdCard' | 'uploadPicture'>
  storage: KeyValueStorage
  reader: PictureReader
  toast(text: string): void
}

/** One region choice: province, city and county, each with its name and code. */
export type RegionChoice = ReadonlyArray<{ text: string; value: string }>

type AnyRecord = Record<string, unknown>

export function createShipperForms(deps: ShipperFormsDeps) {
  const state = reactive({
    shipperType: undefined as ShipperType | undefined,
    personal: emptyPersonalShipper(),
    company: emptyCompanyShipper(),
    countyCodeShow: '',
    agreed: false,
    /** The message under each field of the form shown. */
    messages: {} as Record<string, string>,
    /** Grows with every type change, so the form and its pictures are drawn afresh. */
    generation: 0,
  })
  // Each type change starts a new form: an upload answer for the form before belongs to nobody.
  const forms = newestOnly()
  let formShown = forms.begin()

  const shown = (): AnyRecord | undefined =>
    state.shipperType === 1 ? (state.personal as unknown as AnyRecord) : state.shipperType === 2 ? (state.company as unknown as AnyRecord) : undefined
  const rules = (): readonly FieldRule<string>[] => (state.shipperType === 2 ? COMPANY_RULES : PERSONAL_RULES)

  function runLive(field: string, event: LiveEvent) {
    const record = shown()
    if (!record) return
    const value = record[field]
    const verdict = checkField(rules(), field, typeof value === 'string' ? value : '', event)
    if (verdict.kind === 'shown') state.messages[field] = verdict.message
  }

  /** Runs the change rules of every field of the shown form that `change` altered. */
  function changing(change: () => void) {
    const before = { ...shown() }
    change()
    const after = shown() ?? {}
    for (const field of Object.keys(after)) if (after[field] !== before[field]) runLive(field, 'change')
  }

  function chooseType(type: ShipperType) {
    if (state.shipperType === type) return
    state.shipperType = type
    state.personal = emptyPersonalShipper()
    state.company = emptyCompanyShipper()
    state.countyCodeShow = ''
    state.messages = {}
    state.generation += 1
    formShown = forms.begin()
    // The kept ID-card picture belongs to the old form.
    forgetIdCardPicture(deps.storage)
  }

  function typeText(field: string, value: string) {
    changing(() => {
      const record = shown()
      if (record) record[field] = value
    })
  }

  function leave(field: string) {
    runLive(field, 'leave')
  }

  /** The ID-card expiry goes into both records, the licence validity and the founding date into the company's. */
  function pickDate(field: string, date: string) {
    changing(() => {
      if (field === 'idcardExpiredDate') {
        state.personal.idcardExpiredDate = date
        state.company.idcardExpiredDate = date
      } else if (field === 'businessLicenseExpiredDate' || field === 'clrq') {
        state.company[field] = date
      }
    })
  }

  function pickRegion(choice: RegionChoice) {
    const county = choice[choice.length - 1]
    if (!county) return
    changing(() => {
      state.countyCodeShow = choice.map((option) => option.text).join('-')
      state.personal.countyCode = county.value
      state.company.countyCode = county.value
    })
  }

  async function keepIdCardFront(picture: PickedPicture, sameForm: () => boolean) {
    let dataUrl: string
    try {
      dataUrl = await deps.reader.readAsDataUrl(picture.file, { maxSide: STORED_PICTURE_MAX_SIDE, quality: STORED_PICTURE_QUALITY })
    } catch {
      return
    }
    if (!sameForm()) return
    if (storeIdCardPicture(deps.storage, dataUrl) === 'notStored') deps.toast(PICTURE_NOT_STORED)
  }

  /** Posts one picked picture; true when its field took the stored path. */
  async function uploadPicture(field: string, kind: PictureKind, picture: PickedPicture): Promise<boolean> {
    const sameForm = formShown
    const sent = await settle<unknown>(
      kind === 'plain'
        ? deps.api.uploadPicture(picture.file, picture.name)
        : deps.api.uploadIdCard(picture.file, picture.name, kind === 'idCardFront' ? 'front' : 'back'),
    )
    // The shipper changed the type meanwhile: this picture belonged to a form that is gone.
    if (!sameForm()) return false
    // A failure says what `settle` found; a refusal is read below, as `uploadedPath` knows it.
    if (sent.status === 'failed') {
      deps.toast(sent.message)
      return false
    }
    const answer = sent.answer as UploadEnvelope
    let outcome = uploadedPath(answer)
    changing(() => {
      const records = { personal: state.personal, company: state.company }
      if (kind === 'idCardFront') outcome = applyIdCardFront(records, answer)
      else if (kind === 'idCardBack') outcome = applyIdCardBack(records, answer)
      else if (outcome.ok) setPicturePath(field, outcome.path)
    })
    if (!outcome.ok) {
      deps.toast(outcome.message)
      return false
    }
    if (kind === 'idCardFront') {
      // The old picture goes first, so a new one that cannot be read never leaves the old one to match.
      forgetIdCardPicture(deps.storage)
      await keepIdCardFront(picture, sameForm)
    }
    return true
  }

  function setPicturePath(field: string, path: string) {
    if (field === 'cooperAgreement') {
      state.personal.cooperAgreement = path
      state.company.cooperAgreement = path
    } else if (field === 'businessLicenseImg' || field === 'businessLicenseImg2') {
      state.company[field] = path
    }
  }

  /** The submit's checks; on a field failure every field of the form shows its message. */
  function submit(loginPhone: string): SubmitOutcome {
    const outcome = submitOutcome({
      shipperType: state.shipperType,
      personal: state.personal as PersonalShipper,
      company: state.company as CompanyShipper,
      agreed: state.agreed,
      loginPhone,
    })
    if (outcome.kind === 'fieldsFail') {
      const fields = new Set(rules().map((rule) => rule.field))
      state.messages = Object.fromEntries([...fields].map((field) => [field, outcome.problems[field] ?? '']))
    }
    return outcome
  }

  return { state, chooseType, typeText, leave, pickDate, pickRegion, uploadPicture, submit }
}

export type ShipperForms = ReturnType<typeof createShipperForms>
