/*
 * Sends what a user answered in two prompts: one creates a record, the other updates an existing
 * record by its id. Each function returns an operation that calls the service only when it is run.
 */
import {api} from './shared';

export type AppReviewPromptRecord = {
  score?: number | null;
  clicked_rate?: boolean;
  clicked_support?: boolean;
  source?: string | null;
};

export type RefundPromptUpdate = {
  id: number | string;
  score?: number | null;
  clickedRate?: boolean;
  clickedRefund?: boolean;
};

// Neither reads the store: the prompts run the returned operation themselves, with no arguments.

export const createAppReviewPrompt = (record: AppReviewPromptRecord) => (): Promise<unknown> =>
  api().post('/api/v1/app_review_prompts', {
    score: record.score,
    clicked_rate: record.clicked_rate,
    clicked_support: record.clicked_support,
    source: record.source,
  });

/**
 * The id goes only into the path, escaped so that `a/b` stays one segment, `a%2Fb`.
 */
export const updateRefundPrompt = (record: RefundPromptUpdate) => (): Promise<unknown> =>
  api().put(`/api/v1/refund_prompts/${encodeURIComponent(String(record.id))}`, {
    score: record.score,
    clicked_rate: record.clickedRate,
    clicked_refund: record.clickedRefund,
  });
