/** One-to-one: the peer has read an own message created at or before its receipt time. */
export const readByPeer = (createTime: number, msgReceiptTime: number | undefined) => createTime <= (msgReceiptTime ?? 0)

/** Team: the share of members who read it, as an angle of the pie (0 when nothing is known). */
export function teamReadAngle(readCount: number | undefined, unreadCount: number | undefined): number {
  const read = readCount ?? 0
  const total = read + (unreadCount ?? 0)
  return total > 0 ? (360 * read) / total : 0
}
