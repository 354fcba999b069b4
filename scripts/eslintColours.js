// Lint rule hy/no-hex-colour: the app's colours live in src/styles/colors.css, and components draw with its
// custom properties. It fails on a hex colour anywhere in a .vue or .ts file (style block, template, script),
// and on a var(--hy-…) that no stylesheet of src/styles/ defines, which the browser would drop silently.
// A colour that has to stay a literal (a canvas fill, a stored value) says why in an eslint-disable comment.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

// Not after "&" (an HTML character reference such as &#123;), nor a slot shorthand (<template #add>).
const HEX = /(?<!&)#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![\w-])(?!\s*[=>])/g
const PROPERTY_USE = /var\(\s*(--hy-[\w-]+)/g
const PROPERTY_DEFINITION = /(--hy-[\w-]+)\s*:/g

const stylesDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'styles')

/** Every --hy- property the stylesheets of src/styles/ define. */
function definedProperties(dir = stylesDir) {
  const names = new Set()
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.css'))) {
    const text = readFileSync(join(dir, file), 'utf8')
    for (const [, name] of text.matchAll(PROPERTY_DEFINITION)) names.add(name)
  }
  return names
}

export const noHexColour = {
  meta: {
    type: 'problem',
    docs: { description: 'Colours come from the custom properties of src/styles/colors.css.' },
    schema: [],
    messages: {
      hex: 'Use a colour property of src/styles/colors.css (var(--hy-…)) instead of the hex colour {{colour}}.',
      undefined: '{{name}} is defined by no stylesheet of src/styles/.',
    },
  },
  create(context) {
    const defined = definedProperties()
    const { sourceCode } = context
    return {
      Program() {
        // The whole file: for a .vue file that is its template and style blocks as well as its script.
        const text = sourceCode.text
        const report = (index, messageId, data) => context.report({ loc: sourceCode.getLocFromIndex(index), messageId, data })
        for (const match of text.matchAll(HEX)) report(match.index, 'hex', { colour: match[0] })
        for (const match of text.matchAll(PROPERTY_USE)) {
          if (!defined.has(match[1])) report(match.index, 'undefined', { name: match[1] })
        }
      },
    }
  },
}

export const coloursPlugin = { rules: { 'no-hex-colour': noHexColour } }
