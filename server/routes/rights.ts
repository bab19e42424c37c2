// Rights help: the Q&A chatbot's answers. A question is matched by the keywords of the stand-in's
// answer table; a question it cannot answer gets an empty answer (the app then points to the
// hotline).
import type { FastifyPluginAsync } from 'fastify';
import type { Store } from '../store.ts';
import { fail, fields, ok, text } from '../http-kit.ts';

export const rights = (store: Store): FastifyPluginAsync => async (app) => {
  app.post('/base/nologin/chatbot', async (req) => {
    const question = text(fields(req).question, 500);
    if (!question.trim()) return fail('问题不能为空', 1);
    const answers = (store.chatbot ?? []) as { keywords: string[]; answer: string }[];
    const found = answers.find((a) => a.keywords.some((k) => question.includes(k)));
    return ok(found ? found.answer : '');
  });
};
