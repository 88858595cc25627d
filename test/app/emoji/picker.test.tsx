/*
 * Drives the drawn picker through clicks and reads the outcome back from test ids, cell texts and
 * the two callbacks. Picks also land in a recent list that lives outside the component, so it
 * outlasts an unmount and decides which tab the next picker opens on. The tests therefore clear
 * that list first and use `redraw` or a second picker to see its effect.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EmojiPicker, EMOJIS, clearRecent, recentEmoji } from '../../../app/screens/emoji';

// Without this, a pick made in one test would make the next picker open on the recent tab.
beforeEach(() => clearRecent());

const cells = () => screen.queryAllByTestId('emoji-item').map((el) => el.textContent);
/**
 * The query returns elements in document order, so the result checks the order of the tabs as well
 * as their presence.
 */
const tabs = () =>
  Array.from(document.querySelectorAll('[data-testid^="emoji-tab-"]'), (el) =>
    el.getAttribute('data-testid')!.slice('emoji-tab-'.length),
  );
const selected = () =>
  document.querySelector('[data-testid^="emoji-tab-"][aria-selected="true"]')?.getAttribute('data-testid');

function picker(onPick = vi.fn(), onBackspace = vi.fn()) {
  const view = render(<EmojiPicker onPick={onPick} onBackspace={onBackspace} />);
  return {
    view,
    onPick,
    onBackspace,
    redraw: () => view.rerender(<EmojiPicker onPick={onPick} onBackspace={onBackspace} />),
  };
}

describe('EmojiPicker', () => {
  it('opens on the smileys without a recent tab while nothing was picked, drawing six rows first', () => {
    picker();
    expect(tabs()).toEqual([
      'smileys',
      'people',
      'animals',
      'food',
      'travel',
      'activities',
      'objects',
      'symbols',
    ]);
    expect(selected()).toBe('emoji-tab-smileys');
    // Six rows of eight cells make 48, fewer than the 145 smileys there are.
    expect(cells()).toEqual(EMOJIS.smileys.slice(0, 48));
    expect(screen.getByTestId('emoji-tab-people').getAttribute('aria-label')).toBe('Emojis');
    expect(screen.getByTestId('emoji-picker').style.height).toBe('270px');
  });

  it('shows a chosen category from its top', () => {
    picker();
    fireEvent.click(screen.getByTestId('emoji-tab-symbols'));
    expect(selected()).toBe('emoji-tab-symbols');
    expect(cells().slice(0, 3)).toEqual(EMOJIS.symbols.slice(0, 3));
  });

  it('hands a pick on and shows the recent tab from the next drawing, staying on its tab', () => {
    const { onPick, redraw } = picker();
    fireEvent.click(screen.getAllByTestId('emoji-item')[2]);
    expect(onPick).toHaveBeenCalledWith(EMOJIS.smileys[2]);
    expect(recentEmoji()).toEqual([EMOJIS.smileys[2]]);
    redraw();
    expect(tabs()[0]).toBe('recent');
    expect(selected()).toBe('emoji-tab-smileys');
    expect(screen.getByTestId('emoji-tab-recent').getAttribute('aria-label')).toBe('Recientes');
  });

  it('opens on the recent tab once anything was picked, and a pick there moves to the first cell at once', () => {
    const first = picker();
    fireEvent.click(screen.getAllByTestId('emoji-item')[0]);
    fireEvent.click(screen.getAllByTestId('emoji-item')[1]);
    // Queries through `screen` search the whole document, so a first picker left in place would
    // double every test id.
    first.view.unmount();

    const { onPick } = picker();
    expect(selected()).toBe('emoji-tab-recent');
    // The newest pick comes first: cells 0 and 1 were picked in that order, so the list reads 1,
    // 0.
    expect(cells()).toEqual([EMOJIS.smileys[1], EMOJIS.smileys[0]]);
    fireEvent.click(screen.getAllByTestId('emoji-item')[1]);
    expect(onPick).toHaveBeenCalledWith(EMOJIS.smileys[0]);
    // No redraw is needed here: picking the second cell turns 1, 0 into 0, 1 straight away.
    expect(cells()).toEqual([EMOJIS.smileys[0], EMOJIS.smileys[1]]);
  });

  it('calls onBackspace from the delete key', () => {
    const { onBackspace, onPick } = picker();
    const key = screen.getByTestId('emoji-backspace');
    expect(key.getAttribute('aria-label')).toBe('Borrar');
    fireEvent.click(key);
    expect(onBackspace).toHaveBeenCalledTimes(1);
    expect(onPick).not.toHaveBeenCalled();
  });

  it('takes the height it is given', () => {
    render(<EmojiPicker onPick={() => {}} onBackspace={() => {}} height={300} />);
    expect(screen.getByTestId('emoji-picker').style.height).toBe('300px');
  });
});
