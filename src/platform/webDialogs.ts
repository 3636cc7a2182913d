// The screen kit's dialogs behind the platform's modal, loaded when the first one shows.
import 'vant/es/dialog/style'

export { showConfirmDialog, showDialog, closeDialog } from 'vant'
