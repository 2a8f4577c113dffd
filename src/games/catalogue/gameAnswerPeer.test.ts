/*
 * Joins two ReaderPeers by a MessageChannel and checks that runs handed over come back as columns,
 * that refused and abandoned runs still settle, and that GameAnswerInPieces then builds the same
 * list as readGameAnswer does from the whole text.
 */
import { GameAnswerInPieces } from './gameAnswerPieces';
import { ReaderPeer } from './gameAnswerPeer';
import { fromColumns } from './gameAnswerReply';
import { readGameAnswer } from './gameRecords';

const record = (id: number) => `{"game_id":${id},"name":"Game ${id}","url_thumb":"https://cdn.test/${id}.png","MinAmount":10.0}`;
const list = (count: number) => `[${Array.from({ length: count }, (_, i) => record(i + 1)).join(',')}]`;

/** Two readers joined by a port, as the two workers are. */
function joined() {
  const channel = new MessageChannel();
  const reading = new ReaderPeer();
  const other = new ReaderPeer();
  reading.join(channel.port1);
  other.join(channel.port2);
  return { reading, other, close: () => (channel.port1.close(), channel.port2.close()) };
}

describe('two readers joined by a port', () => {
  it('the other reads the runs handed to it, and the list comes out whole and in order', async () => {
    const { reading, close } = joined();
    const text = list(300);
    // Runs are cut at the first "},{" from 1500 characters on, so this text of some 26,700
    // characters gives well over ten runs; those at odd positions, counted from 0, go to the other
    // reader.
    const answer = new GameAnswerInPieces(1500, reading.helper);
    answer.add(text);
    const columns = await answer.finish();
    close();
    expect(fromColumns(columns!)).toEqual(readGameAnswer(text));
  });

  it('gives back a run the other cannot read as refused', async () => {
    const { reading, close } = joined();
    await expect(reading.helper('[{"game_id":"1"}]')).resolves.toBe('refused');
    const read = await reading.helper('[{"game_id":1,"name":"One"}]');
    expect(read !== 'refused' && read !== undefined && fromColumns(read)).toEqual([{ gameId: 1, name: 'One' }]);
    close();
  });

  it('reads the runs on their way itself when the other has gone, and hands it no more', async () => {
    const reading = new ReaderPeer();
    const channel = new MessageChannel();
    reading.join(channel.port1);
    // Nobody listens at the other end.
    const onTheirWay = reading.helper('[{"game_id":1}]');
    const refused = reading.helper('[{"game_id":"1"}]');
    // gone puts both waiting runs through readRun and settles their promises, so the good run
    // yields its games and the bad one "refused" without any reply from the port.
    reading.gone();
    const read = await onTheirWay;
    expect(read !== 'refused' && read !== undefined && fromColumns(read)).toEqual([{ gameId: 1 }]);
    await expect(refused).resolves.toBe('refused');
    expect(reading.helper('[{"game_id":2}]')).toBeUndefined();
    channel.port1.close();
  });

  it('reads every run itself without a peer', () => {
    const text = list(300);
    const answer = new GameAnswerInPieces(1500, new ReaderPeer().helper);
    answer.add(text);
    // end takes every stored run for finished columns. It may be used here because a helper
    // without a port returns undefined, so no promise is ever stored.
    expect(fromColumns(answer.end()!)).toEqual(readGameAnswer(text));
  });
});
