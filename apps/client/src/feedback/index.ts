// The rating forms' building blocks, below the features whose screens ask for feedback: the
// workout's completion and edit sheets, the plan page's feedback card and the class feedback sheet.
export { DrawnCheck, FeedbackScroll, NotesField, StarPicker, StarRow } from './FeedbackForm';
export { standardEasing, useProgress } from './motion';
