/**
 * Declares optional build variables; the product settings supply fallbacks when they are unset.
 */
interface ImportMetaEnv {
  readonly VITE_PRODUCT_HOST?: string;
  readonly VITE_PRODUCT_SERVICES_URL?: string;
}
