import type { EndpointArea } from '../registry.ts'
import customer from './customer.ts'
import system from './system.ts'

/** Every endpoint area the stub answers; a new stub/endpoints/<area>.ts is added here. */
export const endpointAreas: readonly EndpointArea[] = [system, customer]
