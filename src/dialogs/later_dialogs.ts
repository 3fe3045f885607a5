// The dialogs no first screen shows, in one chunk that loads after the first frame.
export { ConfirmDialog } from './confirm_dialog';
export { EditRoundDialog } from './edit_round_dialog';
export { ErrorNotice } from './error_notice';
export { SeatedNamesDialog, TeamNamesDialog } from './team_names_dialog';
