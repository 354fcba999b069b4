/*
 * Serves companion moments by relation or by id, with their comments and likers, and takes new
 * likes and comments. The moments are shared module data, while what customers add lives in
 * state.moments: likes as a set of moment ids per customer, comments as one list that names the
 * moment. Reads join the two, so a like or comment shows up in the next answer. Guests can read,
 * except for the three lists that depend on who is asking; writes pass through loggedIn.
 */
import type { MomentCommentRequest, MomentPageQuery, MomentTarget } from '../../src/services/companion.ts'
import { fail, ok, page } from '../envelope.ts'
import { intimateCompanions, fanCompanions, MOMENT_TYPES, momentRecord, stubMoments, type StubMoment } from '../moments.ts'
import { defineEndpoints, loggedIn, loginExpired } from '../registry.ts'
import type { StubCustomer, StubState } from '../state.ts'


/** Moments of the relation asked for, without those of companions the customer hid or blocked. */
function momentsFor(state: StubState, customer: StubCustomer | undefined, query: Partial<Record<keyof MomentPageQuery, string>>): StubMoment[] {
  // Without a login the id compared is undefined, so no block applies and nothing is hidden.
  const hidden = new Set(state.blockedCompanions.filter((b) => b.customerId === customer?.customerId).map((b) => b.companionId))
  const followed = customer ? state.follows.get(customer.customerId) ?? new Set<string>() : new Set<string>()
  // Each type is a test on the companion's id. Only "attention" depends on the customer; the
  // "date" and "fans" sets are not kept per customer, so everyone logged in gets the same
  // companions there, less their blocked ones.
  const inList: Record<string, (companionId: string) => boolean> = {
    local: () => true,
    date: (id) => intimateCompanions.has(id),
    attention: (id) => followed.has(id),
    fans: (id) => fanCompanions.has(id),
    info: (id) => id === String(query.companionId ?? ''),
  }
  // A type without a test yields an empty list, not every moment.
  const belongs = inList[query.type ?? ''] ?? (() => false)
  return stubMoments.filter((m) => belongs(m.companionId) && !hidden.has(m.companionId))
}

/**
 * The id may come from a query or from a JSON body, so a number is turned into text before the
 * comparison.
 */
function findMoment(id: unknown): StubMoment | undefined {
  return stubMoments.find((m) => m.id === String(id))
}

export default defineEndpoints((api) => {
  api.get('/api/companion/moment/getCompanionMomentPage', ({ state, customer, query }) => {
    const type = query.type as MomentPageQuery['type']
    // The cast above checks nothing at run time; this line does. It comes before the login check,
    // so a wrong type gets -1 from a guest too.
    if (!MOMENT_TYPES.includes(type)) return fail(-1, '动态类型错误')
    if (!customer && ['date', 'attention', 'fans'].includes(type)) return loginExpired()
    const found = momentsFor(state, customer, query).map((m) => momentRecord(m, state.moments, customer?.customerId))
    return page(found, Number(query.current ?? 1), Number(query.limit ?? 10))
  })

  api.get('/api/companion/moment/getCompanionMomentOneById', ({ state, customer, query }) => {
    const moment = findMoment(query.id)
    // An unknown id answers no moment, as the back-end does for a deleted one.
    return ok(moment ? momentRecord(moment, state.moments, customer?.customerId) : null)
  })

  api.get('/api/companion/moment/getCompanionMomentCommentListById', ({ state, query }) => {
    // The moment's id is only for the lookup and is left out of the answer. An unknown id gives an
    // empty page.
    const comments = state.moments.comments
      .filter((c) => c.companionMomentId === String(query.id))
      .map(({ companionMomentId: _moment, ...comment }) => comment)
    return page(comments, Number(query.current ?? 1), Number(query.limit ?? 15))
  })

  api.get('/api/companion/moment/getCompanionMomentLikeListById', ({ state, query }) => {
    const moment = findMoment(query.id)
    if (!moment) return ok(null)
    // Likes are stored by customer, so finding who liked one moment means going through every
    // customer's set.
    const own = [...state.moments.likes].filter(([, ids]) => ids.has(moment.id)).map(([customerId]) => customerId)
    const customers = state.customers.filter((c) => own.includes(c.customerId)).map((c) => ({ nickName: c.nickName, imgUrlHead: '' }))
    const likers = [...customers, ...moment.likers]
    // Nobody having liked the moment is answered with null, not with an empty list.
    return ok(likers.length ? likers : null)
  })

  // One body for both routes, with the flag choosing add or delete. Working on a set makes repeats
  // harmless: a second like changes nothing, nor does removing one that is not there.
  const setLike = (liked: boolean) => loggedIn((customer, { state, body }: { state: StubState; customer: StubCustomer | undefined; body: MomentTarget }) => {
    const moment = findMoment(body?.companionMomentId)
    if (!moment) return fail(-1, '动态不存在')
    const likes = state.moments.likes.get(customer.customerId) ?? new Set<string>()
    if (liked) likes.add(moment.id)
    else likes.delete(moment.id)
    // Needed for a customer's first like, whose set was only just created and is not in the map
    // yet.
    state.moments.likes.set(customer.customerId, likes)
    return ok(null)
  })
  api.post<MomentTarget>('/api/companion/momentlike/setCompanionMomentLikeInsert', setLike(true))
  api.post<MomentTarget>('/api/companion/momentlike/setCompanionMomentLikeDelete', setLike(false))

  api.post<MomentCommentRequest>('/api/companion/momentcomment/setCompanionMomentCommentInsert', loggedIn((customer, { state, body }) => {
    const moment = findMoment(body?.companionMomentId)
    if (!moment) return fail(-1, '动态不存在')
    // A missing body has already ended at the moment check, so it can be read directly here. Only
    // the blank test trims; the text is stored with its spaces.
    const text = String(body.commentContent ?? '')
    if (!text.trim()) return fail(-1, '评论内容不能为空')
    // Put at the front so that the newest comment opens the first page.
    state.moments.comments.unshift({
      companionMomentId: moment.id,
      customerInfo: { nickName: customer.nickName, imgUrlHead: '' },
      commentContent: text,
      createTime: Date.now(),
      respondContent: '',
      respondTime: null,
      companionInfo: null,
    })
    return ok(null)
  }))
})
