import type { ServiceResponse } from '../../services/types';
import { messageOf } from '../shared/messageOf';
import type { FeedbackCategoryFields } from './requests';

export const FeedbackTexts = {
  title: 'Feedback',
  category: 'Category*',
  selectCategory: 'Select Category*',
  feedback: 'Feedback*',
  send: 'Send',
  noCategory: 'Please select a category.',
  noText: 'Please enter the feedback details.',
  wentWrong: 'Something went wrong.',
} as const;

// Letters A to Z, digits, white space, hyphens, slashes and commas only.
const FEEDBACK_TEXT = /^[A-Za-z0-9\s\-/,]*$/;

/** A new text is taken whole or refused whole. */
export function acceptsFeedbackText(text: string): boolean {
  return FEEDBACK_TEXT.test(text);
}

/** The first failed check's message, or null; a text of blanks passes. */
export function checkValidity(category: string, text: string): string | null {
  if (category === '') return FeedbackTexts.noCategory;
  if (text === '') return FeedbackTexts.noText;
  return null;
}

/** Status 1 only counts; a status-1 answer without a category list is a fault of its own. */
export function categoriesFrom(
  answer: ServiceResponse<FeedbackCategoryFields> | null | undefined,
): { categories: string[] } | { alert: string } {
  if (!answer) return { alert: FeedbackTexts.wentWrong };
  if (Number(answer.status) !== 1) return { alert: messageOf(answer) };
  if (!Array.isArray(answer.category)) return { alert: FeedbackTexts.wentWrong };
  return {
    categories: answer.category
      .map((c) => (c && typeof c.category_name === 'string' ? c.category_name : ''))
      .filter((name) => name !== ''),
  };
}
