// Leaving a record page that falls back on the home tab: one page back, or, standing alone,
// the home tab in its place.
export { HOME_TAB, goBackOrHome as backOrHome } from '@/components/nav-bar/goBack'
