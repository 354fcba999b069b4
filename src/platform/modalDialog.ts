// Vant's dialog with its style, in a chunk of its own that FeedbackHost loads with the first modal.
import 'vant/es/dialog/style'

export { Dialog } from 'vant/es/dialog'
