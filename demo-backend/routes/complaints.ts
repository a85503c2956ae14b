// Complaints about the seeded shipper's waybills and the evaluations it gave. The shipper adds
// proof to a complaint it received while that waits for proof (it then waits for the platform's
// handling), and rates a handled complaint once; anything else is refused with a message.
import { ok, refuse } from '../envelope'
import type { DemoRoute } from '../route'
import { ownedBy, withAccount } from '../session'
import type { DemoAccount, DemoState } from '../state'
import type { Complaint, EvaluationLists } from '../../src/api/records'
import { COMPLAINT_STATUS_TEXT, type StoredComplaint } from '../seed/complaints'
import type { StoredEvaluation } from '../seed/evaluations'

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

/** The status a complaint takes once its proof is in: the platform handles it from there. */
export const HANDLING_STATUS = '3'

/** Records as the real backend sends them: without the owner the demo keeps beside them. */
function shown({ customerId: _owner, ...complaint }: StoredComplaint): Complaint {
  return { ...complaint }
}
function shownEvaluation({ customerId: _owner, ...evaluation }: StoredEvaluation) {
  return { ...evaluation }
}

/** An unpaged list answers its records as one page. */
function allRecords<T>(records: T[]) {
  return { records, total: records.length, size: records.length, current: 1, pages: 1 }
}

function ownComplaint(rows: StoredComplaint[], account: DemoAccount, id: unknown): StoredComplaint | undefined {
  const wanted = text(id)
  return wanted ? ownedBy(rows, account).find((row) => row.id === wanted) : undefined
}

function proof(body: Complaint, state: DemoState, account: DemoAccount) {
  const complaint = ownComplaint(state.complaints.received, account, body.id)
  if (!complaint) {
    if (ownComplaint(state.complaints.sent, account, body.id)) return refuse('只能对收到的投诉举证')
    return refuse('投诉不存在')
  }
  if (text(complaint.complaintStatus) !== '2') return refuse('该投诉不在待举证状态')
  const description = typeof body.respondentDesc === 'string' ? body.respondentDesc : ''
  if (!description.trim()) return refuse('请输入事件描述')
  const paths = text(body.respondentProofImg).split(',').map((part) => part.trim())
  if (paths.every((path) => path === '')) return refuse('请上传投诉凭证')
  if (paths.some((path) => !state.uploads.has(path))) return refuse('投诉凭证图片不存在，请重新上传')
  complaint.respondentDesc = description
  complaint.respondentProofImg = paths.join(',')
  complaint.complaintStatus = HANDLING_STATUS
  complaint.complaintStatus_dictText = COMPLAINT_STATUS_TEXT[HANDLING_STATUS]
  return ok(null, '举证成功！')
}

function evaluate(body: Complaint, state: DemoState, account: DemoAccount) {
  const complaint =
    ownComplaint(state.complaints.received, account, body.id) ?? ownComplaint(state.complaints.sent, account, body.id)
  if (!complaint) return refuse('投诉不存在')
  const status = text(complaint.complaintStatus)
  if (status !== '1' && status !== '4') return refuse('该投诉尚未处理完毕，不能评价')
  if (Number(complaint.evaluationValue) !== 0) return refuse('该投诉已评价')
  const stars = Number(body.evaluationValue)
  if (!Number.isInteger(stars) || stars < 1 || stars > 5) return refuse('请选择评价星级')
  complaint.evaluationValue = stars
  return ok(null, '评价成功！')
}

export const complaintRoutes: DemoRoute[] = [
  {
    method: 'GET',
    path: 'api/wlhy/complaint/listReceive',
    handle: (req, state) => withAccount(req, state, (account) => ok(allRecords(ownedBy(state.complaints.received, account).map(shown)))),
  },
  {
    method: 'GET',
    path: 'api/wlhy/complaint/listSend',
    handle: (req, state) => withAccount(req, state, (account) => ok(allRecords(ownedBy(state.complaints.sent, account).map(shown)))),
  },
  {
    method: 'PUT',
    path: 'api/wlhy/complaint/proof',
    handle: (req, state) => withAccount(req, state, (account) => proof((req.body ?? {}) as Complaint, state, account)),
  },
  {
    method: 'PUT',
    path: 'api/wlhy/complaint/evaluate',
    handle: (req, state) => withAccount(req, state, (account) => evaluate((req.body ?? {}) as Complaint, state, account)),
  },
  {
    method: 'GET',
    path: 'api/wlhy/evaluation/list',
    handle: (req, state) =>
      withAccount(req, state, (account) => {
        const lists: EvaluationLists = {
          evaluateDriverList: ownedBy(state.evaluations.driver, account).map(shownEvaluation),
          evaluateCustomerList: ownedBy(state.evaluations.customer, account).map(shownEvaluation),
        }
        return ok(lists)
      }),
  },
]
