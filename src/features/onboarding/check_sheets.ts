// The sheets the start screen's checks may show. They come after the start screen's first paint
// (fetched ahead once it has painted), so that paint waits only for what it draws.
export { showLanguageSheet } from '../../widgets/language_sheet.tsx';
export { showCustomBottomSheet, showUpdateBottomSheet } from '../../widgets/notice_sheet.tsx';
