import type { Options } from '@vitejs/plugin-vue'

/**
 * Pictures under /static are served from the site root as they are, so the
 * template compiler must leave absolute addresses alone instead of importing them.
 */
export const vueOptions: Options = {
  template: { transformAssetUrls: { includeAbsolute: false } },
}
