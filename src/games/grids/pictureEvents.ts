// The pictures' own events (arrival, failure, the fades' start and end) heard once for the whole
// document, in its capture phase, and stopped there. A grid's pictures arrive by the dozen (15 on
// a keystroke in search that brings back games shown before, a row at a time while scrolling),
// and each event would otherwise pass through React twice on its way (its root's listener and the
// one React puts on every picture element it makes), each time looking for handlers all the way
// up the tree, where none listens. The document, not the window: a load event never reaches the
// window.

type Handler = (event: Event) => void;

const PICTURE_EVENTS = ['load', 'error', 'transitionrun', 'transitionstart', 'transitionend', 'transitioncancel'] as const;
type PictureEvent = (typeof PICTURE_EVENTS)[number];

/** The elements heard here, and what each does on which of its events (nothing for the others). */
const heard = new WeakMap<EventTarget, Partial<Record<PictureEvent, Handler>>>();
const listening = new WeakSet<Document>();

function route(event: Event): void {
  const target = event.target;
  if (target === null) return;
  const handlers = heard.get(target);
  if (handlers === undefined) return;
  event.stopPropagation();
  handlers[event.type as PictureEvent]?.(event);
}

/**
 * Hears `element`'s arrival, failure and fade events here, doing `handlers` for those named; none
 * of them goes further (nothing else listens to a picture's events). Returns the function that
 * stops hearing it.
 */
export function hearPicture(element: HTMLElement, handlers: Partial<Record<PictureEvent, Handler>> = {}): () => void {
  const document = element.ownerDocument;
  if (!listening.has(document)) {
    for (const type of PICTURE_EVENTS) document.addEventListener(type, route, true);
    listening.add(document);
  }
  heard.set(element, handlers);
  return () => {
    if (heard.get(element) === handlers) heard.delete(element);
  };
}
