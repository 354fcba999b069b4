// Imported by unit tests whose code reaches the request layer: the stores' session, as main.ts installs it.
import { installStoreSession } from '@/app/storeSession'

installStoreSession()
