import { stamp } from '../seed';
import { ok, UNAUTHENTICATED } from './envelope';
import { EMAIL } from './form';
import type { Handler } from './request';

/** What the brand tells its members (news, terms, privacy) and the feedback they send it. */
export const communityHandlers: Record<string, Handler> = {
  'api/newpost/viewNewpost': (r) => ok({ data: r.ctx.state.posts }),

  'api/feedback/addFeedback': (r) => {
    // The writer is whoever the token belongs to; `user_id` may only repeat it.
    const member = r.member();
    if (!member) return r.fail(UNAUTHENTICATED);
    const userId = r.text('user_id');
    if (userId !== '' && userId !== String(member.id)) {
      return r.fail('Feedback can be sent only in your own name.');
    }
    const email = r.text('email');
    if (!EMAIL.test(email)) return r.fail('Please enter a valid email address.');
    const description = r.text('description');
    if (!description) return r.fail('Please describe your feedback.');
    const entry = {
      id: r.nextId(),
      user_id: String(member.id),
      title: r.field('title') ?? '',
      email,
      description,
      created_at: stamp(r.ctx.now),
    };
    r.ctx.state.feedback.push(entry);
    return ok({ data: entry, Msg: 'Thank you for your feedback!' });
  },

  'api/setting/viewTerms': (r) => ok({ data: r.ctx.state.terms }),
  'api/setting/viewPrivacyPolicy': (r) => ok({ data: r.ctx.state.privacy }),
};
