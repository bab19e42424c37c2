// Rights help: the Q&A chatbot's answers (model/databank.ts keeps the answer table). A question
// it cannot answer gets an empty answer (the app then points to the hotline).
import type { FastifyPluginAsync } from 'fastify';
import type { Store } from '../store.ts';
import { fail, fields, ok, textFields } from '../http-kit.ts';
import { chatbotAnswer } from '../model/databank.ts';

export const rights = (store: Store): FastifyPluginAsync => async (app) => {
  app.post('/chatbot', async (req) => {
    const { question } = textFields(fields(req), { question: 500 });
    if (!question.trim()) return fail('问题不能为空', 1);
    return ok(chatbotAnswer(store, question));
  });
};
