/*
 * Checks the phone's link opener through spies on Linking: what it passes on, and how success and
 * failure come back.
 */
import { Linking } from 'react-native';

import { linkOpener } from '../index.native';

describe('native link opener', () => {
  // Without this, one test's faked openURL would carry over into the next.
  afterEach(() => jest.restoreAllMocks());

  it('hands the link to Linking without asking canOpenURL first', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const canOpen = jest.spyOn(Linking, 'canOpenURL');
    // openURL yields true here, but the opener drops it and resolves to undefined.
    await expect(linkOpener.open('tel:+8801700000000')).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledWith('tel:+8801700000000');
    expect(canOpen).not.toHaveBeenCalled();
  });

  it('rejects when nothing can open the link', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('Unable to open URL'));
    await expect(linkOpener.open('mailto:x@example.com')).rejects.toThrow('Unable to open URL');
  });
});
