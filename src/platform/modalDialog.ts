// Vant's dialog with its style, in a chunk of its own that showModal loads on first use.
import 'vant/es/dialog/style'

export { showDialog } from 'vant/es/dialog'
