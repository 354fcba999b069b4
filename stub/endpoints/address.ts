/*
 * Answers the address endpoints from one list per customer, kept in `ctx.state.addresses`.
 * Requests pass through `ownAddresses`, which finds the session's list before the handler runs, so
 * handlers work on the caller's addresses alone. Insert and update run `addressProblem` first and
 * then change that list in place, while delete stores a filtered copy under the same customer id.
 */
import type { CustomerAddress, SavedCustomerAddress } from '../../src/services/customer.ts'
import { fail, ok, type Envelope } from '../envelope.ts'
import { defineEndpoints, loggedIn, type EndpointContext } from '../registry.ts'
import type { StubCustomer } from '../state.ts'

const NOT_FOUND = () => fail(-1, '地址不存在')

type Answer<Body> = (customer: StubCustomer, list: SavedCustomerAddress[], ctx: EndpointContext<Body>) => Envelope

/** Runs `answer` with the caller's own address list, for a live session only. */
function ownAddresses<Body>(answer: Answer<Body>) {
  return loggedIn<Body>((customer, ctx) => {
    const { addresses } = ctx.state
    const list = addresses.get(customer.customerId) ?? []
    // A customer without an entry gets a new array, and it must be in the map before the handler
    // runs: insert only pushes to `list`, so an unstored array would lose the address.
    addresses.set(customer.customerId, list)
    return answer(customer, list, ctx)
  })
}

/** What the back-end insists on, so a client that skips its own checks shows itself. */
function addressProblem(body: Partial<CustomerAddress> | null): string | null {
  if (!body?.provinceName) return '请选择地址'
  if (!body.detailAddress) return '请输入地址'
  if (!body.contactName) return '请输入联系人'
  if (!body.mobileNumber || !/^\d{11}$/.test(body.mobileNumber)) return '请输入正确的手机号'
  return null
}

export default defineEndpoints((api) => {
  api.get('/api/customer/address/getCustomerAddressList', ownAddresses((_c, list) => ok(list)))

  api.get('/api/customer/address/getCustomerAddressOneById', ownAddresses((_c, list, { query }) => {
    const found = list.find((address) => address.id === query.id)
    return found ? ok(found) : NOT_FOUND()
  }))

  api.post<CustomerAddress | null>('/api/customer/address/setCustomerAddressInsert', ownAddresses((_c, list, ctx) => {
    const problem = addressProblem(ctx.body)
    if (problem) return fail(-1, problem)
    if (ctx.body?.id != null) return fail(-1, '新地址不能带id')
    // `id` comes after the spread so the generated value wins; a counter at 5 gives "A5" and moves
    // to 6. `addressProblem` has already refused a null body.
    const saved: SavedCustomerAddress = { ...ctx.body!, id: `A${ctx.state.nextAddressId++}` }
    list.push(saved)
    return ok(saved)
  }))

  api.post<SavedCustomerAddress | null>('/api/customer/address/setCustomerAddressUpdate', ownAddresses((_c, list, { body }) => {
    const problem = addressProblem(body)
    if (problem) return fail(-1, problem)
    const at = list.findIndex((address) => address.id === body?.id)
    if (at < 0) return NOT_FOUND()
    // Replaces the whole entry at its old position; a field the body leaves out is dropped, not
    // kept.
    list[at] = { ...body! }
    return ok(list[at])
  }))

  api.post<{ idList?: unknown } | null>('/api/customer/address/setCustomerAddressDelete', ownAddresses((customer, list, { state, body }) => {
    const ids = body?.idList
    if (!Array.isArray(ids) || ids.length === 0) return fail(-1, '请选择要删除的地址')
    state.addresses.set(customer.customerId, list.filter((address) => !ids.includes(address.id)))
    return ok(null)
  }))
})
