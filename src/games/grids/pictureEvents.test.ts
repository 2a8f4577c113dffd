/*
 * Dispatches events by hand on images in a document and notes what gets past the capturing
 * listener there. An image being heard must have its events stopped before they reach it or its
 * box, while other images are left alone. Stopping must end just the hearing it belongs to.
 */
import { hearPicture } from './pictureEvents';

function pictureInBox() {
  const box = document.createElement('div');
  const picture = document.createElement('img');
  box.append(picture);
  document.body.append(box);
  // What reaches the picture itself (as React's own listener on a picture it made) or its box.
  const reached: string[] = [];
  for (const type of ['load', 'error', 'transitionend']) {
    picture.addEventListener(type, (event) => reached.push(`picture ${event.type}`));
    box.addEventListener(type, (event) => reached.push(`box ${event.type}`));
  }
  return { box, picture, reached };
}

afterEach(() => document.body.replaceChildren());

describe("a picture's own events", () => {
  it('are handled where named, and go no further than the document, handled or not', () => {
    const { picture, reached } = pictureInBox();
    const handled: string[] = [];
    hearPicture(picture, { load: (event) => handled.push(event.type) });
    // This event does not bubble, yet the document still sees it, because the capture phase runs
    // for such events too.
    picture.dispatchEvent(new Event('load'));
    // No handler is named for this type, and it is stopped all the same.
    picture.dispatchEvent(new Event('transitionend', { bubbles: true }));
    expect(handled).toEqual(['load']);
    expect(reached).toEqual([]);
  });

  it('pass as before once no longer heard, and other elements are never held up', () => {
    const { box, picture, reached } = pictureInBox();
    const other = document.createElement('img');
    box.append(other);
    const handled: string[] = [];
    const stop = hearPicture(picture, { error: (event) => handled.push(event.type) });
    other.dispatchEvent(new Event('error', { bubbles: true }));
    // The second image has no listener of its own, so only the box notes its event.
    expect(reached).toEqual(['box error']);
    stop();
    picture.dispatchEvent(new Event('error', { bubbles: true }));
    expect(handled).toEqual([]);
    expect(reached).toEqual(['box error', 'picture error', 'box error']);
  });

  it('go to the handlers last given for an element', () => {
    const { picture } = pictureInBox();
    const handled: string[] = [];
    // The stop function compares handler objects, so it finds the second one in place and removes
    // nothing.
    const stopFirst = hearPicture(picture, { load: () => handled.push('first') });
    hearPicture(picture, { load: () => handled.push('second') });
    // Stopping the first hearing leaves the second.
    stopFirst();
    picture.dispatchEvent(new Event('load'));
    expect(handled).toEqual(['second']);
  });
});
