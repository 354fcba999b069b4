/*
 * What the app hands to the layers below it before anything starts, so that they import nothing of the
 * app: the route table and navigation bar to the runtime, the stores' session to the request layer.
 * main.ts calls this first.
 */
import { installRouteTable } from './routeTable'
import { installStoreSession } from './storeSession'

export function installAppProviders(): void {
  installRouteTable()
  installStoreSession()
}
