// Leaving a record page: one page back, or, for a page that stands alone, the home tab or the
// web view's history in its place.
export { HOME_TAB, goBackOrHome as backOrHome, goBackOrHistory as backOrHistory } from '@/components/nav-bar/goBack'
