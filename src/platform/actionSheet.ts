// Vant's action sheet with its style, in a chunk of its own that FeedbackHost loads with the first sheet.
import 'vant/es/action-sheet/style'

export { ActionSheet } from 'vant/es/action-sheet'
