// Colours come from the design tokens (src/styles/tokens.css): a written-out
// hex colour anywhere else is refused. The few places whose colour is fixed
// exactly for that one place are listed, with the reason, in
// build/stylelint-hex-allow.json; there only the listed values pass.
import { readFileSync } from 'node:fs'
import { URL } from 'node:url'

const allow = JSON.parse(readFileSync(new URL('./build/stylelint-hex-allow.json', import.meta.url), 'utf8'))

/** A value pattern that refuses every hex colour except the given ones. */
function hexExcept(colours) {
  const keep = colours.map((c) => c.slice(1)).join('|')
  return new RegExp(`#(?!(?:${keep})\\b)[0-9a-f]{3,8}\\b`, 'i')
}

export default {
  customSyntax: 'postcss-html',
  ignoreFiles: ['src/styles/tokens.css'],
  rules: {
    'color-no-hex': [true, { message: 'Use a colour token from src/styles/tokens.css instead of a hex colour' }],
  },
  overrides: [
    { files: ['**/*.css'], customSyntax: 'postcss' },
    ...allow.map((entry) => ({
      files: [entry.file],
      rules: {
        'color-no-hex': null,
        'declaration-property-value-disallowed-list': [
          { '/.*/': [hexExcept(entry.colours)] },
          { message: `Only ${entry.colours.join(', ')} may be written out here; use a colour token` },
        ],
      },
    })),
  ],
}
