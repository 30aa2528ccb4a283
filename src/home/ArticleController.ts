/*
 * Answers a load event by reading the must-read article from the configured content and publishing
 * each stage as a state. A load goes from loading to either loaded or error within one synchronous
 * `handle` call, and only the loaded state carries an article.
 */
import { Controller, unreachable, type Emit } from '../core/controller';
import { Article } from '../core/models';
import { printLoadFailure } from '../core/printLoadFailure';
import { contentOrThrow, readContent, type ContentText } from '../core/services/contentValue';

export class ArticleEventLoad {
  readonly kind = 'ArticleEventLoad' as const;
}
export type ArticleEvent = ArticleEventLoad;

export class ArticleInitial {
  readonly kind = 'ArticleInitial' as const;
}
export class ArticleLoading {
  readonly kind = 'ArticleLoading' as const;
}
export class ArticleLoaded {
  readonly kind = 'ArticleLoaded' as const;
  constructor(readonly article: Article) {}
}
export class ArticleError {
  readonly kind = 'ArticleError' as const;
}
export type ArticleState = ArticleInitial | ArticleLoading | ArticleLoaded | ArticleError;

export const MUST_READ_ARTICLE_KEY = 'must_read_article';

/** Loads the must-read article for the one view that owns it. */
export class ArticleController extends Controller<ArticleEvent, ArticleState> {
  constructor(private readonly config: ContentText) {
    super(new ArticleInitial());
  }

  protected handle(event: ArticleEvent, emit: Emit<ArticleState>): void {
    switch (event.kind) {
      case 'ArticleEventLoad':
        emit(new ArticleLoading());
        // Reading, checking and parsing share one try, so a throw from any of them ends the same
        // way: the error is printed and the state becomes `ArticleError`, which carries no cause.
        try {
          emit(
            new ArticleLoaded(
              Article.fromJson(contentOrThrow(readContent(this.config, MUST_READ_ARTICLE_KEY, 'object'))),
            ),
          );
        } catch (error) {
          printLoadFailure(error);
          emit(new ArticleError());
        }
        return;
      default:
        return unreachable(event.kind);
    }
  }
}
