// App-wide styles, loaded with the first screen. Vant's base, overlay and pop-up rules come
// first: every control's own rules, loaded later on first use, then win over the pop-up's at
// equal weight (a toast or a dialog is a pop-up too), and our root font list follows Vant's.
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import './global.css'
import './theme.css'
import './feedback.css'
