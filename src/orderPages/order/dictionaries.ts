/* The order screens' dictionaries, by the names they look codes up in. */
import type { OrderDictionaryName } from '@/services/order'
import type { DefinedProperty } from '@/services/system'
import * as dictionaries from '@/services/dictionaries'

export { textMapOf, textOf, type TextMap } from '@/services/dictionaries'

export const loadDictionary = (propertyName: OrderDictionaryName): Promise<DefinedProperty[]> => dictionaries.loadDictionary(propertyName)

export const loadTextMap = (propertyName: OrderDictionaryName): Promise<dictionaries.TextMap> => dictionaries.loadTextMap(propertyName)
