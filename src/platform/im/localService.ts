/*
 * The IM service inside the tab: the stand-in service in memory, without network, its uploads kept as
 * object URLs. Unit tests run the IM client over it; a build uses it where no IM service is set up.
 */
import { MemoryImService } from './memoryService'

let service: MemoryImService | null = null

/** The one service of this tab; it outlives the clients, as a server outlives its clients' logins. */
export function localImService(): MemoryImService {
  service ??= new MemoryImService({ files: { save: (file) => URL.createObjectURL(file) } })
  return service
}
