/*
 * Checks the web alert against spies on the browser's two dialogs. With fewer than two buttons
 * `show` must go through `window.alert`, and with two through `window.confirm`, whose answer picks
 * the button to run. The spies are shared by all cases, so their recorded calls are cleared before
 * each one.
 */
import { systemAlert } from './index.web';

const alert = jest.spyOn(window, 'alert').mockImplementation(() => undefined);
const confirm = jest.spyOn(window, 'confirm');

// Clears recorded calls only; the silent `alert` implementation stays in place.
beforeEach(() => jest.clearAllMocks());

describe('systemAlert on the web', () => {
  it.each([
    ['Error', 'Sharing failed.', 'Error\n\nSharing failed.'],
    ['Error', undefined, 'Error'],
  ])('shows %j with %j in the browser dialog as %j', (title, message, text) => {
    systemAlert.show(title, message);
    expect(alert).toHaveBeenCalledWith(text);
    expect(confirm).not.toHaveBeenCalled();
  });

  it("runs a single button's action once the dialog has closed", () => {
    const onPress = jest.fn();
    // Runs while the dialog is open: an action called too early would fail here, inside `show`.
    alert.mockImplementationOnce(() => expect(onPress).not.toHaveBeenCalled());
    systemAlert.show('Download Piece', 'Press again to download.', [{ text: 'Got It', onPress }]);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'remove'],
    [false, 'keep'],
  ])('with two buttons asks for confirmation: %s runs "%s"', (answer, chosen) => {
    confirm.mockReturnValueOnce(answer);
    const run = { keep: jest.fn(), remove: jest.fn() };
    // The cancel button comes second, so it has to be found by its style, not by its position.
    systemAlert.show('Remove?', 'It goes for good.', [
      { text: 'Remove', onPress: run.remove },
      { text: 'Keep', style: 'cancel', onPress: run.keep },
    ]);
    expect(confirm).toHaveBeenCalledWith('Remove?\n\nIt goes for good.');
    expect(run[chosen as keyof typeof run]).toHaveBeenCalledTimes(1);
    expect(run[chosen === 'keep' ? 'remove' : 'keep']).not.toHaveBeenCalled();
  });
});
