/*
 * Checks how one early load of the catalogue is shared between askForCatalogue and
 * searchCatalogue, against a fake network that counts the requests for the game file. The promise
 * waiting between the two calls is module state that lives on from test to test, so every test has
 * a closing searchCatalogue call that leaves it empty.
 */
import { fakeNetwork } from '../../testing/fakeNetwork';
import { askForCatalogue, searchCatalogue } from './catalogueAhead';

const GAME_FILE = '/KVR/gamelist/allgames.json';

describe('the search catalogue asked for on the tap', () => {
  it('serves the screen that tap opens without asking again; the next screen asks anew', async () => {
    const network = fakeNetwork().json(GAME_FILE, '[{"game_id":1,"name":"One"}]');
    askForCatalogue();
    expect(network.to(GAME_FILE)).toHaveLength(1);
    await expect(searchCatalogue()).resolves.toEqual([{ gameId: 1, name: 'One' }]);
    expect(network.to(GAME_FILE)).toHaveLength(1);
    network.json(GAME_FILE, '[{"game_id":2,"name":"Two"}]');
    await expect(searchCatalogue()).resolves.toEqual([{ gameId: 2, name: 'Two' }]);
    expect(network.to(GAME_FILE)).toHaveLength(2);
  });

  it('hands a failed early load to its screen as a failure, and no further', async () => {
    fakeNetwork().on(GAME_FILE, 'network-error');
    askForCatalogue();
    // The screen takes the promise before its failure settles, so the catch inside askForCatalogue
    // no longer finds it waiting, and the rejection reaches this caller.
    await expect(searchCatalogue()).rejects.toThrow();
  });
});

describe('the search catalogue asked for on a press', () => {
  it('is asked for once however often the box is pressed before a screen takes it', async () => {
    const network = fakeNetwork().json(GAME_FILE, '[{"game_id":1,"name":"One"}]');
    askForCatalogue();
    askForCatalogue();
    expect(network.to(GAME_FILE)).toHaveLength(1);
    await expect(searchCatalogue()).resolves.toEqual([{ gameId: 1, name: 'One' }]);
  });

  it('is asked for anew by the next screen when the press that asked for it failed', async () => {
    const network = fakeNetwork().on(GAME_FILE, 'network-error');
    askForCatalogue();
    // The request must have gone out before its failure can settle; the timer below then lets the
    // promise callbacks run, among them the catch that empties the slot.
    await vi.waitFor(() => expect(network.to(GAME_FILE)).toHaveLength(1));
    // The failure has settled, unseen: the screen asks again and gets the new answer.
    await new Promise((resolve) => setTimeout(resolve));
    network.json(GAME_FILE, '[{"game_id":2,"name":"Two"}]');
    await expect(searchCatalogue()).resolves.toEqual([{ gameId: 2, name: 'Two' }]);
    expect(network.to(GAME_FILE)).toHaveLength(2);
  });
});
