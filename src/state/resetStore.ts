import { createAction } from '@reduxjs/toolkit';

/**
 * Puts every slice of the app store back to its start value. Sign-out
 * dispatches it so the next customer never sees the previous one's answers.
 */
export const resetStore = createAction('app/RESET');
