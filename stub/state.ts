/** A customer as the stub keeps it; areas add the fields their endpoints answer with. */
export interface StubCustomer {
  customerId: string
  mobile: string
  nickName: string
}

export interface StubData {
  customers: StubCustomer[]
  /** Access token → the logged-in customer. */
  sessions: Map<string, StubCustomer>
}

export interface StubState extends StubData {
  /** Puts the fixtures back in place; the object itself stays the same, so held references stay valid. */
  reset(): void
}

/** Token of the fixture customer, logged in from the start so tests can skip the login road. */
export const FIXTURE_TOKEN = 'stub-token-10001'

function fixtures(): StubData {
  const customer: StubCustomer = { customerId: '10001', mobile: '13800138000', nickName: '禾悦用户' }
  return {
    customers: [customer],
    sessions: new Map([[FIXTURE_TOKEN, customer]]),
  }
}

export function createState(): StubState {
  const state: StubState = {
    ...fixtures(),
    reset() {
      Object.assign(state, fixtures())
    },
  }
  return state
}
