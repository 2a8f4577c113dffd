import { AnswerShapeError, type JsonValue } from '../backend/json';
import { objectOf, optionalTextMember } from './answerFields';

/** One promotion; every text may be absent. */
export interface PromotionItem {
  iconUrl: string | undefined;
  category: string | undefined;
  title: string | undefined;
  description: string | undefined;
  imageUrl: string | undefined;
}

/**
 * The promotions of an answer, in order. An answer that is no list (a refusal object, null) is a
 * failure, never an empty list. Reading stops at the first element of another shape; the items
 * read before it are kept (a promotion is information only, each card stands on its own).
 */
export function promotionItems(answer: JsonValue): PromotionItem[] {
  if (!Array.isArray(answer)) throw new AnswerShapeError('the promotions answer is not a list');
  const items: PromotionItem[] = [];
  for (const element of answer) {
    try {
      const record = objectOf(element);
      items.push({
        iconUrl: optionalTextMember(record, 'IconUrl'),
        category: optionalTextMember(record, 'Category'),
        title: optionalTextMember(record, 'Title'),
        description: optionalTextMember(record, 'Description'),
        imageUrl: optionalTextMember(record, 'ImageUrl'),
      });
    } catch (error) {
      if (error instanceof AnswerShapeError) break;
      throw error;
    }
  }
  return items;
}

/**
 * The WhatsApp link for one promotion, by plain concatenation: the published link (which already
 * carries a query) extended by a "text" parameter. The texts go in as they are; the launcher's
 * link parsing encodes what a link cannot carry.
 */
export function promotionShareLink(whatsAppLink: string, item: PromotionItem): string {
  return `${whatsAppLink}&text=*Promotions*%20${item.title ?? ''}%20${item.description ?? ''}`;
}
