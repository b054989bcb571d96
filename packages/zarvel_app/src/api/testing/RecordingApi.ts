// An ApiService for unit tests of whole screens: it writes down the name of every operation it is
// asked for and answers from `answers`; any other request stays unanswered, so a screen draws its
// first state and waits.
import type { ResultData } from 'quillon_core/net/ResultData';
import type { ApiService } from '@/api/ApiService';

export type RecordedAnswers = Partial<Record<keyof ApiService, () => ResultData<unknown>>>;

export function recordingApi(requests: string[], answers: RecordedAnswers = {}): ApiService {
  const answerOf = (name: string) =>
    Object.hasOwn(answers, name) ? answers[name as keyof ApiService] : undefined;
  return new Proxy({} as ApiService, {
    get: (_target, name) => {
      // Not a promise itself.
      if (name === 'then') return undefined;
      return () => {
        requests.push(String(name));
        const answer = answerOf(String(name));
        return answer ? Promise.resolve(answer()) : new Promise(() => {});
      };
    },
  });
}
