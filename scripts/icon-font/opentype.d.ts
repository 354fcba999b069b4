// The package's ES build, which Node and Vite both load with named exports (its "main" is a UMD bundle).
declare module 'opentype.js/dist/opentype.mjs' {
  export * from 'opentype.js'
}
