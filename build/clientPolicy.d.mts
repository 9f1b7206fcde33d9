/** The policy of a page's meta tag, without a trailing ";"; the empty text when it has none. */
export function metaPolicy(html: string): string
/** The Content-Security-Policy header of the page at `pagePath` (its path in the build) whose text is `html`. */
export function policyHeader(pagePath: string, html: string): string
