/*
 * Checks the demo backend's complaint routes: listing, answering with proof, rating, and the
 * evaluation list. Tests pick a seeded row out of `state`, send an altered copy through `call`,
 * and then look at both the answer and the stored row. The stored `complaintStatus` decides what
 * is allowed: `2` takes proof and becomes `3`, while `1` and `4` can be rated.
 */
import { describe, expect, it } from 'vitest'
import type { Complaint, EvaluationLists, PageResult } from '../src/api/records'
import { SEEDED_PICTURE } from './seed/pictures'
import { demoClient, NO_CUSTOMER_TOKEN } from './testClient'

const put = (body: unknown) => ({ method: 'PUT', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } })

async function listed(call: ReturnType<typeof demoClient>['call'], path: string) {
  const { body } = await call(path)
  return (body.result as PageResult<Complaint>).records
}

describe('complaint lists', () => {
  it('answer the shipper\'s own complaints whole, without the owner, in every state', async () => {
    const { call, state } = demoClient()
    // A copy of an own row with another id and owner. Only the owner can keep it out of the
    // answer, so this tests the filter itself.
    state.complaints.received.push({ ...state.complaints.received[0]!, id: 'someone-else', customerId: 'other-customer' })
    const received = await listed(call, 'api/wlhy/complaint/listReceive')
    const sent = await listed(call, 'api/wlhy/complaint/listSend')
    expect(received.map((row) => row.id)).not.toContain('someone-else')
    // The stored rows do carry `customerId`; the answer must leave it out.
    expect(received.every((row) => !('customerId' in row))).toBe(true)
    // Compared as sets, so the seed must show exactly these states. `3` is absent because a
    // complaint reaches it by taking proof.
    expect(new Set(received.map((row) => String(row.complaintStatus)))).toEqual(new Set(['1', '2', '4']))
    // Several pictures travel in one string, joined by commas.
    expect(received.some((row) => String(row.complainantProofImg).includes(','))).toBe(true)
    expect(sent.length).toBeGreaterThan(0)
    // A session without shipper details gets an empty list here, not a refusal as with the
    // settlement configuration.
    const others = await demoClient().call('api/wlhy/complaint/listSend', { token: NO_CUSTOMER_TOKEN })
    expect((others.body.result as PageResult<Complaint>).records).toEqual([])
  })

  it('need a session', async () => {
    const { status, body } = await demoClient().call('api/wlhy/complaint/listReceive', { token: null })
    expect([status, body.success]).toEqual([401, false])
  })
})

describe('proof', () => {
  // These finders return the live row inside `state`, not a copy, so a test holding one sees what
  // the backend writes to it. The seed must keep a row in each of these states.
  const waiting = (state: ReturnType<typeof demoClient>['state']) => state.complaints.received.find((row) => row.complaintStatus === '2')!
  const sentWaiting = (state: ReturnType<typeof demoClient>['state']) => state.complaints.sent.find((row) => row.complaintStatus === '2')!
  const handled = (state: ReturnType<typeof demoClient>['state']) => state.complaints.received.find((row) => row.complaintStatus === '1')!

  // The bodies are functions of `state` because their rows must come from the client made inside
  // the test. A description of one space counts as missing, and so does a picture list of `,`,
  // which names no picture.
  it.each<[string, (state: ReturnType<typeof demoClient>['state']) => Complaint, string]>([
    ['no description', (state) => ({ ...waiting(state), respondentDesc: ' ', respondentProofImg: SEEDED_PICTURE }), '请输入事件描述'],
    ['no picture', (state) => ({ ...waiting(state), respondentDesc: '说明', respondentProofImg: ',' }), '请上传投诉凭证'],
    ['a picture never uploaded', (state) => ({ ...waiting(state), respondentDesc: '说明', respondentProofImg: 'upload/none.jpg' }), '投诉凭证图片不存在，请重新上传'],
    ['a handled complaint', (state) => ({ ...handled(state), respondentDesc: '说明', respondentProofImg: SEEDED_PICTURE }), '该投诉不在待举证状态'],
    ['a complaint the shipper sent', (state) => ({ ...sentWaiting(state), respondentDesc: '说明', respondentProofImg: SEEDED_PICTURE }), '只能对收到的投诉举证'],
    ['an unknown complaint', () => ({ id: 'nope', respondentDesc: '说明', respondentProofImg: SEEDED_PICTURE }), '投诉不存在'],
  ])('refuses %s and changes nothing', async (_case, body, message) => {
    const { call, state } = demoClient()
    // Taken as text because the backend changes rows in place: a kept reference would change along
    // with them and compare equal to itself.
    const before = JSON.stringify(state.complaints)
    const answer = await call('api/wlhy/complaint/proof', put(body(state)))
    expect([answer.body.success, answer.body.message]).toEqual([false, message])
    expect(JSON.stringify(state.complaints)).toBe(before)
  })

  it('takes the description and pictures; the complaint then waits for handling and takes no second proof', async () => {
    const { call, state } = demoClient()
    const complaint = waiting(state)
    // The whole complaint goes back with a changed `note`, which must be ignored: only the
    // description and pictures are the shipper's to fill in. The spread also freezes the status at
    // `2`, so when this body is sent a second time, the refusal has to come from the stored status
    // `3` and not from the one in the request.
    const body = { ...complaint, respondentDesc: '已按约定卸货', respondentProofImg: `${SEEDED_PICTURE},${SEEDED_PICTURE}`, note: 'changed by the app' }
    const answer = await call('api/wlhy/complaint/proof', put(body))
    expect([answer.body.success, answer.body.message]).toEqual([true, '举证成功！'])
    expect(complaint).toMatchObject({ respondentDesc: '已按约定卸货', complaintStatus: '3', complaintStatus_dictText: '处理中' })
    expect(complaint.note).not.toBe('changed by the app')
    const again = await call('api/wlhy/complaint/proof', put(body))
    expect(again.body.message).toBe('该投诉不在待举证状态')
  })
})

describe('rating', () => {
  // Unrated is stored as the number 0, and the strict comparison relies on that.
  const unrated = (state: ReturnType<typeof demoClient>['state'], status: string) =>
    state.complaints.received.find((row) => row.complaintStatus === status && row.evaluationValue === 0)!

  // The first three rows use complaints that could be rated, so only the stars are wrong: 0, 6 and
  // 2.5 get the same message. The last two send acceptable stars, so the refusal comes from the
  // complaint's state or its earlier rating.
  it.each<[string, (state: ReturnType<typeof demoClient>['state']) => Complaint, string]>([
    ['no stars', (state) => ({ ...unrated(state, '1'), evaluationValue: 0 }), '请选择评价星级'],
    ['six stars', (state) => ({ ...unrated(state, '1'), evaluationValue: 6 }), '请选择评价星级'],
    ['half a star', (state) => ({ ...unrated(state, '4'), evaluationValue: 2.5 }), '请选择评价星级'],
    ['a complaint waiting for proof', (state) => ({ ...unrated(state, '2'), evaluationValue: 3 }), '该投诉尚未处理完毕，不能评价'],
    ['a rated complaint', (state) => ({ ...state.complaints.received.find((row) => Number(row.evaluationValue) > 0)!, evaluationValue: 5 }), '该投诉已评价'],
  ])('refuses %s', async (_case, body, message) => {
    const { call, state } = demoClient()
    const before = JSON.stringify(state.complaints)
    const answer = await call('api/wlhy/complaint/evaluate', put(body(state)))
    expect([answer.body.success, answer.body.message]).toEqual([false, message])
    expect(JSON.stringify(state.complaints)).toBe(before)
  })

  it('rates a handled complaint once, received or sent', async () => {
    const { call, state } = demoClient()
    const sent = state.complaints.sent.find((row) => row.complaintStatus === '4' && row.evaluationValue === 0)!
    const answer = await call('api/wlhy/complaint/evaluate', put({ ...sent, evaluationValue: 4 }))
    expect([answer.body.success, answer.body.message, sent.evaluationValue]).toEqual([true, '评价成功！', 4])
    // `sent` already holds 4 by now, and the request asks for 5. The stored value must stay 4, so
    // a rating cannot be changed later.
    const again = await call('api/wlhy/complaint/evaluate', put({ ...sent, evaluationValue: 5 }))
    expect([again.body.message, sent.evaluationValue]).toEqual(['该投诉已评价', 4])
  })
})

describe('evaluation list', () => {
  it('answers both lists of the shipper\'s own evaluations', async () => {
    const { call, state } = demoClient()
    // A row of another shipper, put in so that the exact list of ids below also proves the filter.
    state.evaluations.driver.push({ ...state.evaluations.driver[0]!, id: 'other', customerId: 'other-customer' })
    const { body } = await call('api/wlhy/evaluation/list')
    const lists = body.result as EvaluationLists
    expect(lists.evaluateDriverList.map((row) => row.id)).toEqual(['evaluation-d-1', 'evaluation-d-2', 'evaluation-d-3', 'evaluation-d-4', 'evaluation-d-5', 'evaluation-d-6'])
    expect(lists.evaluateCustomerList.length).toBeGreaterThan(0)
    // Compares the whole row, so an extra field such as `customerId` would fail the test. Texts
    // taken from the seed are checked only for their type.
    expect(lists.evaluateDriverList[0]).toEqual({
      id: 'evaluation-d-1',
      addrSend: expect.any(String),
      addrReceive: expect.any(String),
      shippingNoteNumber: expect.any(String),
      evaluateTime: '2025-06-01 10:00:00',
      score: 5,
    })
  })
})
