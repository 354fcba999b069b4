/*
 * Runs the colour rule through ESLint's RuleTester, once on Vue components and once on plain
 * TypeScript modules. Valid samples must give no report; invalid ones must give exactly the listed
 * errors, some with their position.
 */
import { RuleTester } from 'eslint'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'
import { describe, it } from 'vitest'
import { noHexColour } from './eslintColours.js'

// RuleTester registers its cases through these two hooks, so they must be set before the first
// `run` for Vitest to collect each sample as a test.
RuleTester.describe = describe
RuleTester.it = it

const vue = new RuleTester({ languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser } } })
const ts = new RuleTester({ languageOptions: { parser: tseslint.parser } })

const sfc = (template: string, style = '', script = '') =>
  `<script setup lang="ts">\n${script}\n</script>\n\n<template>\n${template}\n</template>\n\n<style scoped>\n${style}\n</style>\n`

describe('hy/no-hex-colour', () => {
  vue.run('in a component', noHexColour, {
    valid: [
      { filename: 'a.vue', code: sfc('<p class="a" color="var(--hy-gray-100)">&#123;</p>', '.a { color: var(--hy-neutral-80); }') },
      // Slot shorthands and ids are not colours.
      { filename: 'a.vue', code: sfc('<x-list><template #add="{ row }">{{ row }}</template><template #face>:)</template></x-list>', '#app-root { margin: 0; }') },
    ],
    invalid: [
      { filename: 'a.vue', code: sfc('<p class="a">a</p>', '.a {\n  color: #333;\n}'), errors: [{ messageId: 'hex', line: 11, column: 10 }] },
      { filename: 'a.vue', code: sfc('<van-icon name="x" color="#FFFFFF" />'), errors: [{ messageId: 'hex', line: 6 }] },
      { filename: 'a.vue', code: sfc('<p>a</p>', '', "const tone = ok ? '#10b981' : '#ef444480'"), errors: [{ messageId: 'hex' }, { messageId: 'hex' }] },
      { filename: 'a.vue', code: sfc('<p>a</p>', '.a { color: var(--hy-grey-100); }'), errors: [{ messageId: 'undefined', data: { name: '--hy-grey-100' } }] },
    ],
  })

  ts.run('in a module', noHexColour, {
    valid: [{ code: "export const look = { color: 'var(--hy-white)', selector: '#root' }" }],
    invalid: [{ code: "export const look = { color: '#fff' }", errors: [{ messageId: 'hex', line: 1, column: 31 }] }],
  })
})
