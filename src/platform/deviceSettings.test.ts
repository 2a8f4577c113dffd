import { browserDeviceSettings } from './deviceSettings';
import { browserPreferences } from './preferences';

describe('the kept choices in the browser', () => {
  afterEach(() => localStorage.clear());

  it('live apart from the session: clearing the session (signing out) keeps them', async () => {
    const session = browserPreferences();
    const kept = browserDeviceSettings();
    await session.set('LoginToken', 'tok-1');
    await kept.set('realityCheckMinutes', '30');
    expect(await session.getAll()).toEqual({ LoginToken: 'tok-1' });
    await session.clear();
    expect(await kept.getAll()).toEqual({ realityCheckMinutes: '30' });
    expect(await session.getAll()).toEqual({});
  });
});
