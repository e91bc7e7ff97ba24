/**
 * Types the optional build-time host, so readers must handle its absence.
 */
interface ImportMetaEnv { readonly VITE_PRODUCT_HOST?: string }
