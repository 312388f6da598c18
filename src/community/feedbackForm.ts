import { api } from '@/core/api/endpoints';

export type FeedbackForm = { email: string; title: string; description: string };

/** SUBMIT is on only while each field holds a character; spaces count, nothing else is checked. */
export function canSubmit(form: FeedbackForm): boolean {
  return form.email.length > 0 && form.title.length > 0 && form.description.length > 0;
}

/** The request, the fields as typed; the member's id and token come from the session. */
export function feedbackCall(userId: unknown, form: FeedbackForm, apiToken: string) {
  const id = typeof userId === 'number' || typeof userId === 'string' ? userId : '';
  return api.addFeedback(id, form.title, form.email, form.description, apiToken);
}
