/*
 * The activity address of the confirmation page: the sheet of saved addresses, or the address form when
 * there is none, and the chosen address written to the order. Only an address added from this page is
 * applied when the form reports a save: a save elsewhere (the address list) leaves selectedAddress as an
 * earlier visit set it, and must not move this order's address. A refused address puts the earlier one back.
 */
import { reactive } from 'vue'
import { LOCKED_CHANGE_TEXT } from '@/components/deduction-section/useDeductions'
import { showToast } from '@/platform/feedback'
import { buildPageUrl, navigateTo } from '@/platform/navigation'
import { useAppEvent, usePageLater } from '@/platform/scoped'
import { PAGES } from '@/routes'
import { getCustomerAddressList, type SavedCustomerAddress } from '@/services/customer'
import { useMemberStore } from '@/stores/modules/member'
import { okData } from '@/utils/outcome'
import type { ConfirmOrderState } from './useConfirmOrder'

/** The address sheet closes this long after a choice, so the customer sees the radio move. */
const ADDRESS_SHEET_CLOSE_MS = 300

export interface AddressSheetState {
  show: boolean
  addresses: SavedCustomerAddress[]
  currentId: string | null
}

export interface UseAddressChoiceReturn {
  addressSheet: AddressSheetState
  openAddressList(): Promise<void>
  openAddressForm(): void
  chooseAddress(address: SavedCustomerAddress): void
}

export function useAddressChoice(confirm: ConfirmOrderState, priceTrip: () => Promise<void>): UseAddressChoiceReturn {
  const { second, locked, timeChosen, updateRequest, updateOrderInfo } = confirm
  const member = useMemberStore()
  const later = usePageLater()
  const addressSheet = reactive<AddressSheetState>({ show: false, addresses: [], currentId: null })
  let awaitingNewAddress = false

  const orderAddressId = () => (second.value.customerAddressId ? String(second.value.customerAddressId) : null)

  function openAddressForm(): void {
    addressSheet.show = false
    awaitingNewAddress = true
    void navigateTo({ url: buildPageUrl(PAGES.addressForm, { type: 'add' }) })
  }

  async function openAddressList(): Promise<void> {
    if (locked.value) {
      showToast({ title: LOCKED_CHANGE_TEXT })
      return
    }
    let addresses
    try {
      addresses = (await okData(getCustomerAddressList())) ?? []
    } catch {
      return
    }
    if (addresses.length === 0) {
      openAddressForm()
      return
    }
    addressSheet.addresses = addresses
    addressSheet.currentId = orderAddressId()
    addressSheet.show = true
  }

  async function applySelectedAddress(): Promise<void> {
    const address = member.selectedAddress
    if (!address) return
    const before = updateRequest.customerAddressId
    updateRequest.customerAddressId = address.id
    if (!(await updateOrderInfo())) {
      // The order stays at its earlier address, and so must every later write.
      updateRequest.customerAddressId = before
      addressSheet.currentId = orderAddressId()
      return
    }
    Object.assign(second.value, { customerAddressId: address.id, latitude: Number(address.latitude), longitude: Number(address.longitude) })
    if (timeChosen.value) await priceTrip()
  }

  function chooseAddress(address: SavedCustomerAddress): void {
    if (address.id === addressSheet.currentId) return
    addressSheet.currentId = address.id
    member.setAddress(address)
    void applySelectedAddress()
    later(() => (addressSheet.show = false), ADDRESS_SHEET_CLOSE_MS)
  }

  useAppEvent('addAddress', () => {
    if (!awaitingNewAddress) return
    awaitingNewAddress = false
    void applySelectedAddress()
  })

  return { addressSheet, openAddressList, openAddressForm, chooseAddress }
}
