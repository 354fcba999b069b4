/** Where the IM credentials are kept; start-up reads them without loading the IM layer. */
export const IM_CREDENTIALS_KEY = 'IMkey'
