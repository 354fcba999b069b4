import type { LocationRecord } from '../src/services/customer.ts'
import type { ReportInfo } from '../src/services/report.ts'
import { addressFixtures, type AddressData } from './addressState.ts'
import { bookingFixtures, type BookingData } from './booking.ts'
import { orderConfirmFixtures, type OrderConfirmData } from './orderConfirm.ts'
import { followFixtures, type StubFollows } from './follows.ts'
import { momentFixtures, type StubMomentData } from './moments.ts'
import { longListFixtures, type LongListData } from './longLists.ts'
import { refundFixtures, type RefundData } from './refunds.ts'
// Order list and detail: how far each order has come (stub/orderProgress.ts).
import { orderProgressFixtures, type OrderProgressData } from './orderProgress.ts'
import { paymentFixtures, type PaymentData } from './payment.ts'
import { accountFixtures, type AccountData } from './accountState.ts'
import { customerProfileFixtures, type CustomerProfileData } from './customerProfile.ts'
/** A customer as the stub keeps it; areas add the fields their endpoints answer with. */
export interface StubCustomer {
  customerId: string
  mobile: string
  nickName: string
}

/** A place as the back-end's location lookups answer it (GCJ-02), in the app's own wire shape. */
export type StubLocationRecord = LocationRecord

export type StubBlockType = 'moment' | 'account'

export interface StubData extends AddressData, OrderConfirmData, PaymentData, OrderProgressData {
  customers: StubCustomer[]
  /** Access token → the logged-in customer. */
  sessions: Map<string, StubCustomer>
  /** Known places: a lookup by coordinates answers the nearest one, at the asked point. */
  places: StubLocationRecord[]
  /** What the lookup by network address answers: a city-level record, in another city than the default. */
  networkLocation: StubLocationRecord
  /** Customer id → the location it last reported. */
  reportedLocations: Map<string, unknown>
  /** Customer id → its teenage-mode record; none means the mode is off (data null). */
  adolescentModels: Map<string, Record<string, unknown>>
  blockedCompanions: { customerId: string; companionId: string; blockType: StubBlockType }[]
  /** Customer id → codes of the platform voucher kinds it holds. */
  claimedVoucherKinds: Map<string, Set<string>>
  // Booking: the companions with their items and trip modes, reservations, orders and the map key (stub/booking.ts).
  booking: BookingData
  // --- follows (companion list and profile) ---
  follows: StubFollows
  // --- moments: likes and comments (stub/moments.ts) ---
  moments: StubMomentData
}

export interface StubState extends StubData {
  /** Puts the fixtures back in place; the object itself stays the same, so held references stay valid. */
  reset(): void
}

/** Token of the fixture customer, logged in from the start so tests can skip the login road. */
export const FIXTURE_TOKEN = 'stub-token-10001'

function fixtures(): Omit<StubData, keyof ReportData | keyof RefundData | keyof LongListData | keyof AccountData | keyof CustomerProfileData> {
  const customer: StubCustomer = { customerId: '10001', mobile: '13800138000', nickName: '禾悦用户' }
  return {
    customers: [customer],
    sessions: new Map([[FIXTURE_TOKEN, customer]]),
    places: [
      {
        provinceName: '湖北省', cityName: '武汉市', countyName: '江汉区', streetName: '江汉路', houseNumber: '118号',
        placeName: '江汉路步行街', address: '湖北省武汉市江汉区江汉路118号', latitude: 30.58016, longitude: 114.29172,
      },
      {
        provinceName: '广东省', cityName: '深圳市', countyName: '福田区', streetName: '深南大道', houseNumber: '6008号',
        placeName: '深圳市民中心', address: '广东省深圳市福田区深南大道6008号', latitude: 22.54309, longitude: 114.05956,
      },
    ],
    networkLocation: {
      provinceName: '湖南省', cityName: '长沙市', countyName: '岳麓区', streetName: '', houseNumber: '',
      placeName: '', address: '湖南省长沙市岳麓区', latitude: 28.23529, longitude: 112.93134,
    },
    reportedLocations: new Map(),
    adolescentModels: new Map(),
    blockedCompanions: [],
    claimedVoucherKinds: new Map([[customer.customerId, new Set(['PV50'])]]),
    ...addressFixtures(customer.customerId),
    ...orderConfirmFixtures(customer.customerId),
    // Payments under way and settled (stub/payment.ts).
    ...paymentFixtures(),
    // Companions with what they offer, reservations and orders (stub/booking.ts).
    booking: bookingFixtures(),
    // --- follows (companion list and profile) ---
    follows: followFixtures(),
    // --- moments: likes and comments ---
    moments: momentFixtures(),
    // --- order list and detail ---
    ...orderProgressFixtures(),
  }
}

export function createState(): StubState {
  const state: StubState = {
    ...fixtures(),
    ...reportFixtures(),
    ...refundFixtures(),
    ...longListFixtures(),
    ...accountFixtures(),
    ...customerProfileFixtures(),
    reset() {
      Object.assign(state, fixtures(), reportFixtures(), refundFixtures(), longListFixtures(), accountFixtures(), customerProfileFixtures())
    },
  }
  return state
}

// --- Reports ---

interface ReportData {
  /** Reports received, in order. */
  reports: ReportInfo[]
}

// Merged into StubData above, so each area's fields stay in its own block.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface StubData extends ReportData {}

function reportFixtures(): ReportData {
  return { reports: [] }
}

// --- Refunds: applications and payouts (stub/refunds.ts) ---

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface StubData extends RefundData {}

// --- Long lists for the benchmark (stub/longLists.ts) ---

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface StubData extends LongListData {}

// --- Me tab and teenage mode (stub/accountState.ts) ---

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface StubData extends AccountData {}

// --- The customer's own record and real-name data (stub/customerProfile.ts) ---

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface StubData extends CustomerProfileData {}
