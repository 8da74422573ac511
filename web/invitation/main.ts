/*
 * Draws the invitation page into #invitation, if present, using the real browser functions.
 */
import './invitation.css'
import { drawPage } from './invitation'

const DEFAULT_DOWNLOAD = location.origin + '/dovatelapp/invitation/jiazuapp.apk'
const setting = import.meta.env.VITE_INVITATION_DOWNLOAD_URL
/**
 * A missing or blank setting falls back to the package on the page's own origin.
 */
const downloadUrl = typeof setting === 'string' && setting.trim() !== '' ? setting.trim() : DEFAULT_DOWNLOAD

const root = document.getElementById('invitation')
if (root) {
  drawPage(
    root,
    {
      search: () => location.search,
      clipboard: navigator.clipboard,
      alert: (text) => window.alert(text),
      open: (url) => void window.open(url, '_blank', 'noopener,noreferrer'),
    },
    downloadUrl,
  )
}
