/*
 * Turns one client's requests into calls on the in-memory service, which holds the data; the
 * session itself keeps just the account and the link. Most requests first go through `as`, where
 * the service checks the session for the named operation and answers the account to act for, which
 * is then passed on. Login hands the session to the service and logout has it released. As the
 * methods are async, a throw in the service reaches the caller as a rejected promise.
 */
import type { ImOfflinePushConfig } from './client'
import type { ImServiceOperation, MemoryImService } from './memoryService'
import type { ImClientLink, ImHistoryQuery, ImServiceSession, ImUploadProgress } from './service'
import type { ImKitUsageReport, ImMessage, ImMessageRefer } from './types'

/** One client's session over the in-memory service, in the tab or behind one of the stub's sockets. */
export class MemorySession implements ImServiceSession {
  account = ''

  constructor(
    private readonly service: MemoryImService,
    readonly link: ImClientLink,
  ) {}

  async login(account: string, token: string): Promise<void> {
    // Set before `admit` gets the session, so the service can already read it there; a refused
    // login leaves it set.
    this.account = account
    await this.service.admit(this, account, token)
  }

  async logout(): Promise<void> {
    this.service.release(this)
  }

  /**
   * Mostly called inside the argument list of a service call, so it runs first: if the check
   * throws, the operation itself is not started.
   */
  private as(operation: ImServiceOperation): string {
    return this.service.check(this, operation)
  }

  async getConversations() {
    return this.service.conversationList(this.as('getConversations'))
  }

  async createConversation(conversationId: string) {
    return this.service.createConversation(this.as('createConversation'), conversationId)
  }

  async deleteConversation(conversationId: string) {
    this.service.deleteConversation(this.as('deleteConversation'), conversationId)
  }

  async clearUnreadCount(conversationIds: string[]) {
    this.service.clearUnreadCount(this.as('clearUnreadCount'), conversationIds)
  }

  async uploadFile(file: Blob, progress?: ImUploadProgress) {
    // Called for the check alone: the upload takes no account, so without this line it would run
    // unchecked.
    this.as('uploadFile')
    return this.service.upload(file, progress)
  }

  async sendMessage(message: ImMessage) {
    return this.service.accept(this, this.as('sendMessage'), message)
  }

  async getHistory(query: ImHistoryQuery) {
    return this.service.history(this.as('getHistory'), query)
  }

  async getMessagesByRefers(refers: ImMessageRefer[]) {
    return this.service.byRefers(this.as('getMessagesByRefers'), refers)
  }

  async deleteMessages(refers: ImMessageRefer[], serverExtension?: string) {
    this.service.deleteFor(this.as('deleteMessages'), refers, serverExtension)
  }

  async revokeMessage(refer: ImMessageRefer) {
    this.service.revoke(this, this.as('revokeMessage'), refer)
  }

  async sendP2PReceipt(refer: ImMessageRefer) {
    // The single refer is wrapped in a list, so both receipt kinds share one service method.
    this.service.receipt('p2p', this.as('sendP2PReceipt'), [refer])
  }

  async sendTeamReceipts(refers: ImMessageRefer[]) {
    this.service.receipt('team', this.as('sendTeamReceipts'), refers)
  }

  async getTeamReadCounts(refers: ImMessageRefer[]) {
    return this.service.readCounts(this.as('getTeamReadCounts'), refers)
  }

  async getTeamReceiptDetail(refer: ImMessageRefer) {
    return this.service.receiptDetail(this.as('getTeamReceiptDetail'), refer)
  }

  async getPins(conversationId: string) {
    return this.service.pinsOf(this.as('getPins'), conversationId)
  }

  async getCollections() {
    return this.service.collectionsOf(this.as('getCollections'))
  }

  async getUsers(accountIds: string[]) {
    this.as('getUsers')
    return this.service.userList(accountIds)
  }

  async getTeams() {
    return this.service.teamsOf(this.as('getTeams'))
  }

  async getTeamMembers(teamId: string) {
    return this.service.teamMembers(this.as('getTeamMembers'), teamId)
  }

  async getFriends() {
    return this.service.friendsOf(this.as('getFriends'))
  }

  async getBlockList() {
    return this.service.blockListOf(this.as('getBlockList'))
  }

  /**
   * This and the two methods below skip `as`, so no login is checked for; the socket session
   * likewise accepts them before a login.
   */
  async setOfflinePushConfig(config: ImOfflinePushConfig) {
    this.service.registerPush(config)
  }

  async setAppBackground(isBackground: boolean) {
    this.service.setBackground(isBackground)
  }

  async reportKitUsage(report: ImKitUsageReport) {
    this.service.reportUsage(report)
  }
}

