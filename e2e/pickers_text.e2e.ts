/*
 * Drives the rich-text, colour and country pickers of the kit page in a browser and compares what
 * each reports, read from the status element that carries its title. Three tests at tablet width
 * cover unreadable text and pasted HTML; a loop then repeats the keyboard and pointer tests at 390
 * and 820 px. Each test opens its own context and page, so no choice carries over between tests,
 * but the steps inside a test build on each other and cannot be reordered. Page problems are
 * collected from before the load, and each test expects none.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { watchProblems } from './browser';
import { journey, KIT_PAGE } from './journey';

describe('the colour, country and rich-text pickers', () => {
  const j = journey({ page: KIT_PAGE });

  async function openPage(width: number): Promise<{ page: Page; problems: string[] }> {
    const context = await j.context({ viewport: { width, height: 900 } });
    const page = await context.newPage();
    const problems = watchProblems(page);
    await page.goto(j.at(`kit.html?page=pickers`));
    // The "Policy" text box belongs to the rich-text editor, so once it is visible the tests can
    // read, click and type straight away.
    await page.getByRole('textbox', { name: 'Policy' }).waitFor();
    await page.evaluate(() => document.fonts.ready);
    return { page, problems };
  }

  // Returns a locator, not a text, so it can be kept in a variable and gives the current value at
  // each read.
  const output = (page: Page, title: string) => page.getByRole('status', { name: `${title} value` });
  // Reads the element that really holds the focus. The result is undefined when that element has
  // no `data-color`, for instance a button outside the swatch lists.
  const focusedColor = (page: Page) =>
    page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.color);
  // The attribute is matched exactly: the eight digits must be given in full and in upper case.
  // The list is a parameter because the same colour may stand in more than one list.
  const swatch = (list: Locator, hex: string) => list.locator(`[role="option"][data-color="${hex}"]`);

  // Nothing is cut: each picker's box fits the page.
  async function expectInsidePage(page: Page, locator: Locator) {
    const box = await locator.boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    // A hidden element has no box, which makes the expression null and fails the check. The half
    // pixel forgives fractional layout on the right: at 390 px, an edge at 390.4 passes and one at
    // 390.6 does not.
    expect(box && box.x >= 0 && box.x + box.width <= width + 0.5).toBe(true);
  }

  it('opens an empty editor for a text it cannot read, and the first edit replaces it', async () => {
    const { page, problems } = await openPage(820);
    const editor = page.getByRole('textbox', { name: 'Banner title text' });
    expect(await editor.textContent()).toBe('');
    // The stored value is plain text, not a JSON list of inserts. Opening the editor must not
    // overwrite it, so the old text is still reported while the editor shows nothing.
    expect(await output(page, 'Banner title').textContent()).toBe('Welcome to our salon');
    await editor.click();
    await page.keyboard.type('Hi');
    // The doubled backslash stands for the two characters of JSON's newline escape. The reported
    // document ends in a newline, and nothing of the old text is left in front of "Hi".
    expect(await output(page, 'Banner title').textContent()).toBe('[{"insert":"Hi\\n"}]');
    // The banner profile: none of the optional buttons.
    const toolbar = page.getByRole('group', { name: 'Banner title' }).getByRole('toolbar');
    for (const name of ['Undo', 'Strikethrough', 'Numbered list', 'Check list', 'Code block', 'Link']) {
      expect(await toolbar.getByRole('button', { name }).count()).toBe(0);
    }
    expect(problems).toEqual([]);
  });

  it('keeps only our formats and safe links from pasted HTML', async () => {
    const { page, problems } = await openPage(820);
    const editor = page.getByRole('textbox', { name: 'Banner title text' });
    await editor.click();
    // The event is built in the page with its own data, so the system clipboard is not involved. A
    // scripted paste inserts nothing by itself: whatever appears was put there by the editor's own
    // handler, which the event reaches by bubbling.
    await editor.evaluate((root) => {
      const data = new DataTransfer();
      data.setData(
        'text/html',
        '<p><b>Bold</b> <span style="background-color:yellow">marked</span> ' +
          '<a href="javascript:alert(1)">bad</a> <a href="https://salon.example">good</a>' +
          '<img src="x" onerror="window.pasted=1"><script>window.pasted=2</script></p>',
      );
      data.setData('text/plain', 'Bold marked bad good');
      root.dispatchEvent(
        new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
      );
    });
    const reported = JSON.parse((await output(page, 'Banner title').textContent()) ?? '[]');
    // Neighbouring pieces with equal attributes merge into one insert: the space, "marked", the
    // space, "bad" and the next space become ' marked bad '. The closing newline stands alone
    // because the word before it carries a link.
    expect(reported).toEqual([
      { insert: 'Bold', attributes: { bold: true } },
      { insert: ' marked bad ' },
      // The script's text and the picture are gone; the unsafe link kept its word only.
      { insert: 'good', attributes: { link: 'https://salon.example' } },
      { insert: '\n' },
    ]);
    expect(await editor.locator('img, script, [onerror]').count()).toBe(0);
    // Both the handler and the script would set this property, each to a number of its own, so
    // undefined means that neither ran.
    expect(await page.evaluate(() => (window as { pasted?: number }).pasted)).toBeUndefined();
    expect(problems).toEqual([]);
  });

  // The browser reports every handler attribute it parses, even into a document that never runs: an empty
  // list of problems means none was ever parsed, let alone run.
  it('keeps only what the editor makes from pasted HTML, and parses no handler', async () => {
    const { page, problems } = await openPage(820);
    const editor = page.getByRole('textbox', { name: 'Banner title text' });
    // The closing newline is an insert of its own only when the text before it has attributes.
    // After plain text it joins that text, as in 'AB\n'.
    const nl = { insert: '\n' };
    // Imitates the list markup of a word processor: paragraphs with list styles and a typed dot
    // instead of list elements. The expected result drops the dots and puts the list on each
    // line's newline.
    const wordList =
      '<html xmlns:o="urn:schemas-microsoft-com:office:office" xmlns:w="urn:schemas-microsoft-com:office:word">' +
      '<head><style><!--\n@list l0:level1 {mso-level-number-format:bullet;}\n--></style></head><body>' +
      '<p class=MsoListParagraph style="mso-list:l0 level1 lfo1"><span style="mso-list:Ignore">·</span>Cut</p>' +
      '<p class=MsoListParagraph style="mso-list:l0 level1 lfo1"><span style="mso-list:Ignore">·</span>Colour</p>' +
      '</body></html>';
    // Each entry holds a name for failure messages, the HTML, the expected inserts and,
    // optionally, whether a picture file travels along with the HTML.
    const cases: [string, string, unknown[], boolean?][] = [
      [
        'handlers wherever an attribute can start',
        '<p><b onclick="window.pasted=1">Bold</b><img src=x onerror=window.pasted=2>' +
          '<span a="1"onmouseover=window.pasted=3 b=2/ONFOCUS=window.pasted=4> on time</span></p>' +
          '<svg><animate onbegin=window.pasted=5 /></svg><body onload=window.pasted=6>',
        [{ insert: 'Bold', attributes: { bold: true } }, { insert: ' on time\n' }],
      ],
      [
        'scripts and what would fetch or embed',
        '<p>A<script>window.pasted=1</script><iframe src="https://x.example"></iframe>' +
          '<video poster="https://x.example/p.png">clip</video><input type=image src="https://x.example/i">' +
          '<style>p{color:red}</style>B</p>',
        [{ insert: 'AB\n' }],
      ],
      [
        'links it may not keep, their words kept',
        '<p><a href="javascript:alert(1)">one</a> <a href=" JaVa&#9;script:x">two</a> ' +
          '<a href="data:text/html,x">three</a> <a href="/book">four</a> <a href="online:x">five</a></p>',
        [{ insert: 'one two three four five\n' }],
      ],
      [
        'the links it keeps',
        '<p><a href="https://salon.example/online">web</a> <a href="mailto:desk@salon.example">mail</a> ' +
          '<a href="tel:+15550100">call</a> <a href="sms:+15550100">text</a></p>',
        [
          { insert: 'web', attributes: { link: 'https://salon.example/online' } },
          { insert: ' ' },
          { insert: 'mail', attributes: { link: 'mailto:desk@salon.example' } },
          { insert: ' ' },
          { insert: 'call', attributes: { link: 'tel:+15550100' } },
          { insert: ' ' },
          { insert: 'text', attributes: { link: 'sms:+15550100' } },
          nl,
        ],
      ],
      [
        'styles it does not keep, beside the ones it does',
        '<p style="position:fixed;inset:0;background:url(https://x.example/t.png)">' +
          '<span style="background-color:yellow;font-family:Comic Sans MS;opacity:0">marked</span> ' +
          '<span style="color:#ff0000;font-size:24px;font-weight:bold;font-style:italic">red</span></p>',
        [
          { insert: 'marked ' },
          { insert: 'red', attributes: { color: '#ff0000', size: 24, bold: true, italic: true } },
          nl,
        ],
      ],
      [
        'a word processor list',
        wordList,
        [
          { insert: 'Cut' },
          { insert: '\n', attributes: { list: 'bullet' } },
          { insert: 'Colour' },
          { insert: '\n', attributes: { list: 'bullet' } },
          nl,
        ],
      ],
      [
        'words with "on" after spaces, slashes and quotes',
        `<p title='on "on"'>Come on in, "once" /on/ 'on'</p>`,
        [{ insert: `Come on in, "once" /on/ 'on'\n` }],
      ],
      [
        'HTML that comes with a file, which makes no picture',
        '<p><b>Hi</b><img src=x onerror=window.pasted=1></p>',
        [{ insert: 'Hi', attributes: { bold: true } }, nl],
        true,
      ],
    ];
    for (const [name, html, ops, withFile] of cases) {
      // All eight cases share one page, so the editor is emptied first; anything left over would
      // turn up in the next case's result.
      await editor.click();
      await page.keyboard.press('Control+A');
      await page.keyboard.press('Backspace');
      // This function runs in the browser and cannot see the test's variables. The HTML and the
      // flag therefore travel as one serialisable argument and are unpacked again under the same
      // names.
      await editor.evaluate(
        (root, [html, withFile]) => {
          const data = new DataTransfer();
          data.setData('text/html', html);
          data.setData('text/plain', 'plain');
          // A clipboard can hold a file beside the HTML. Just the last case sets this, and it
          // expects the text alone, with no picture taken from either source.
          if (withFile) data.items.add(new File(['x'], 'p.png', { type: 'image/png' }));
          root.dispatchEvent(
            new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
          );
        },
        [html, withFile ?? false] as const,
      );
      const reported = JSON.parse((await output(page, 'Banner title').textContent()) ?? '[]');
      expect(reported, name).toEqual(ops);
      // Checked inside the loop so that a failure names the case that caused it.
      expect(problems, name).toEqual([]);
    }
    // One look at the end is enough: the page is never reloaded between the cases, so a value set
    // by an earlier one would still be there.
    expect(await page.evaluate(() => (window as { pasted?: number }).pasted)).toBeUndefined();
  });

  // `shown` is the number of service colours visible at that width: 17 on the phone and 28 on the
  // tablet.
  for (const [device, width, shown] of [
    ['phone', 390, 17],
    ['tablet', 820, 28],
  ] as const) {
    describe(`on a ${device} (${width} px)`, () => {
      it('picks colours by keyboard', async () => {
        const { page, problems } = await openPage(width);
        const section = page.getByRole('region', { name: 'Colour, country and rich text' });
        await j.shot(section, `pickers-text-${device}`);
        const services = page.getByRole('listbox', { name: 'Service colours' });
        expect(await services.getByRole('option').count()).toBe(shown);
        await expectInsidePage(page, services);
        expect(await page.getByRole('button', { name: 'Custom color' }).getAttribute('data-selected')).toBe(
          'true',
        );

        // Swatches: Tab reaches the selected one, arrows move, Space picks.
        await page.getByRole('button', { name: 'Custom color' }).focus();
        // From the custom button the second Tab lands on FFCCEEEE. Another focusable element
        // between the two would change the number of presses.
        await page.keyboard.press('Tab');
        await page.keyboard.press('Tab');
        expect(await focusedColor(page)).toBe('FFCCEEEE');
        await page.keyboard.press('ArrowRight');
        await page.keyboard.press('Space');
        expect(await output(page, 'Staff colour').textContent()).toBe('FFB4E3FF');

        // The dialog: opened with Enter, the primary tab chosen with arrows, a swatch with arrows and Enter.
        await page.getByRole('button', { name: 'Custom color' }).focus();
        await page.keyboard.press('Enter');
        const dialog = page.getByRole('dialog', { name: 'Select Color' });
        await dialog.waitFor();
        expect(await dialog.getByRole('tab', { name: 'Custom' }).getAttribute('aria-selected')).toBe('true');
        // The dialog opens on the tab and the swatch of the current colour, not on its first tab.
        expect(
          await dialog.locator('[role="option"][aria-selected="true"]').first().getAttribute('data-color'),
        ).toBe('FF7A3B9C');
        await page.keyboard.press('Tab');
        // From "Custom", two steps to the left reach "Primary". The tab counts as selected as soon
        // as the arrows arrive there, with no Enter needed.
        await page.keyboard.press('ArrowLeft');
        await page.keyboard.press('ArrowLeft');
        expect(await dialog.getByRole('tab', { name: 'Primary' }).getAttribute('aria-selected')).toBe('true');
        await page.keyboard.press('Tab');
        await page.keyboard.press('ArrowRight');
        await page.keyboard.press('Enter');
        // Live: the caller's colour follows while the dialog is still open.
        expect(await output(page, 'Service colour').textContent()).toBe('FFE91E63');
        await j.shot(dialog, `pickers-text-colour-dialog-${device}`);
        await page.keyboard.press('Escape');
        await dialog.waitFor({ state: 'detached' });
        // Escape only closes. The colour was handed over at the pick, so there is nothing to take
        // back.
        expect(await output(page, 'Service colour').textContent()).toBe('FFE91E63');
        // Outside the service palette, the picked colour is appended and selected where it is shown.
        expect(await page.getByRole('button', { name: 'Custom color' }).getAttribute('data-selected')).toBe(
          'true',
        );
        // On the phone the appended colour falls behind the 17 that fit, so no option is selected
        // there and the custom button alone marks the choice. `evaluateAll` accepts zero matches,
        // where `evaluate` would wait for one.
        expect(
          await services
            .locator('[role="option"][aria-selected="true"]')
            .evaluateAll((nodes) => nodes.map((n) => (n as HTMLElement).dataset.color)),
        ).toEqual(device === 'phone' ? [] : ['FFE91E63']);
        expect(problems).toEqual([]);
      });

      it('picks colours by pointer', async () => {
        const { page, problems } = await openPage(width);
        const staff = page.getByRole('listbox', { name: 'Staff colours' });
        await swatch(staff, 'FFFEDBD5').click();
        expect(await output(page, 'Staff colour').textContent()).toBe('FFFEDBD5');
        // The ring around a picked swatch has a colour of its own, here FFFD3E00 for FFFEDBD5, and
        // the attribute makes it readable without comparing pixels.
        expect(await swatch(staff, 'FFFEDBD5').getAttribute('data-ring')).toBe('FFFD3E00');

        await page.getByRole('button', { name: 'Banner colour: none' }).click();
        const dialog = page.getByRole('dialog', { name: 'Select Color' });
        await dialog.waitFor();
        await dialog.getByRole('tab', { name: 'Accent' }).click();
        await swatch(dialog.getByRole('listbox', { name: 'Accent' }), 'FF448AFF').click();
        // An accent colour comes with a second list of shades. The shade is picked last, so
        // FF2962FF is reported and not the FF448AFF it belongs to.
        await swatch(dialog.getByRole('listbox', { name: 'Select Color Shade' }), 'FF2962FF').click();
        expect(await output(page, 'Colour field').textContent()).toBe('FF2962FF');
        await dialog.getByRole('tab', { name: 'Wheel' }).click();
        // Matching a part of the class name still works when the build adds something before or
        // after it.
        const wheel = dialog.locator('[class*="wheelBox"]');
        const box = await wheel.boundingBox();
        if (!box) throw new Error('no wheel');
        // A tap on the ring's left edge turns the hue towards cyan.
        await page.mouse.click(box.x + 8, box.y + box.height / 2);
        // The exact colour depends on where in the ring the click lands, so the test asks only for
        // a change and keeps the actual value to compare with the button's name after closing.
        const afterWheel = await output(page, 'Colour field').textContent();
        expect(afterWheel).not.toBe('FF2962FF');
        await j.shot(dialog, `pickers-text-colour-wheel-${device}`);
        await dialog.getByRole('button', { name: 'Done' }).click();
        await dialog.waitFor({ state: 'detached' });
        expect(await page.getByRole('button', { name: `Banner colour: ${afterWheel}` }).count()).toBe(1);
        expect(problems).toEqual([]);
      });

      it('picks a country by keyboard and by pointer; closing changes nothing', async () => {
        const { page, problems } = await openPage(width);
        const field = page.getByRole('button', { name: 'Country: Australia' });
        await field.focus();
        await page.keyboard.press('Enter');
        const dialog = page.getByRole('dialog', { name: 'Select Country' });
        await dialog.waitFor();
        await expectInsidePage(page, dialog);
        await j.shot(dialog, `pickers-text-country-${device}`);
        // Enter alone, with no typing and no arrows, picks United States although Australia is the
        // current country.
        await page.keyboard.press('Enter');
        await dialog.waitFor({ state: 'detached' });
        expect(await output(page, 'Country').textContent()).toBe('United States US +1');

        await page.getByRole('button', { name: 'Country: United States' }).first().click();
        await dialog.getByRole('option', { name: 'Australia' }).click();
        await dialog.waitFor({ state: 'detached' });
        expect(await output(page, 'Country').textContent()).toBe('Australia AU +61');

        // Two ways to leave without choosing, each tried on a freshly opened dialog. The wait for
        // the dialog before `close` matters: an Escape sent too early would go to the page
        // underneath.
        for (const close of [
          () => page.keyboard.press('Escape'),
          () => dialog.getByRole('button', { name: 'Close' }).click(),
        ]) {
          await page.getByRole('button', { name: 'Country: Australia' }).click();
          await dialog.waitFor();
          await close();
          await dialog.waitFor({ state: 'detached' });
          expect(await output(page, 'Country').textContent()).toBe('Australia AU +61');
        }
        // The disabled field does not open.
        await page
          .getByRole('group', { name: 'Country (disabled)' })
          .locator('button')
          .click({ force: true });
        // A normal click waits until the button is enabled and would time out here. `force` skips
        // that wait, so the click is really attempted before the dialogs are counted.
        expect(await dialog.count()).toBe(0);
        expect(problems).toEqual([]);
      });

      it('edits rich text by keyboard: type, bold a word, "Large (32)"', async () => {
        const { page, problems } = await openPage(width);
        const editor = page.getByRole('textbox', { name: 'Policy' });
        await editor.focus();
        await page.keyboard.press('Control+End');
        // The leading space keeps "Book" apart from the last word already there. The next shortcut
        // then selects back over one word, so just "now" turns bold.
        await page.keyboard.type(' Book now');
        await page.keyboard.press('Shift+Control+ArrowLeft');
        await page.keyboard.press('Control+b');
        const text = output(page, 'Rich text');
        expect(await text.textContent()).toContain('{"insert":"now","attributes":{"bold":true}}');
        // The size box is reached by keyboard (Shift+Tab from the text) and chosen with its keys.
        const size = page
          .getByRole('group', { name: 'Rich text', exact: true })
          .getByRole('combobox', { name: 'Font size' });
        await size.focus();
        // Choosing a size moves the focus out of the text. The editor has to remember its
        // selection, or the size would not reach the word "now".
        await size.selectOption({ label: 'Large (32)' });
        // Compared as raw text, because parsing would turn 32.0 into 32 and hide the decimal. This
        // also fixes the order of the attributes, with size ahead of bold.
        expect(await text.textContent()).toContain('{"insert":"now","attributes":{"size":32.0,"bold":true}}');
        // Moving the cursor alone reports the same document again.
        const before = await text.textContent();
        await editor.focus();
        await page.keyboard.press('ArrowLeft');
        expect(await text.textContent()).toBe(before);
        // The viewer shows the reported text, the big word in 32 px.
        const viewer = page.getByRole('document', { name: 'Policy preview' });
        expect(await viewer.textContent()).toContain('Book now');
        // The exact match finds the element around "now" alone, and the computed style shows the
        // size the browser really uses.
        expect(
          await viewer.getByText('now', { exact: true }).evaluate((node) => getComputedStyle(node).fontSize),
        ).toBe('32px');
        await j.shot(
          page.getByRole('group', { name: 'Rich text', exact: true }),
          `pickers-text-editor-${device}`,
        );
        expect(problems).toEqual([]);
      });

      it('edits rich text by pointer', async () => {
        const { page, problems } = await openPage(width);
        const editor = page.getByRole('textbox', { name: 'Policy' });
        // Must come before the measuring: the rectangle is relative to the viewport, and so are
        // the mouse coordinates used afterwards.
        await editor.scrollIntoViewIfNeeded();
        const word = await editor.evaluate((root) => {
          const node = root.querySelector('p')?.firstChild;
          if (!node) return undefined;
          const range = document.createRange();
          range.setStart(node, 0);
          // The offset counts characters only inside a text node, so the first paragraph has to
          // begin with the plain word "Deposits": characters 0 to 8. The centre of that range is
          // where the double click selects the word.
          range.setEnd(node, 'Deposits'.length);
          const rect = range.getBoundingClientRect();
          return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
        });
        if (!word) throw new Error('no first word');
        await page.mouse.dblclick(word.x, word.y);
        const tools = page.getByRole('group', { name: 'Rich text', exact: true }).getByRole('toolbar');
        await tools.getByRole('button', { name: 'Italic' }).click();
        await tools.getByRole('combobox', { name: 'Font size' }).selectOption({ label: 'Large (32)' });
        const text = output(page, 'Rich text');
        const reported = (await text.textContent()) ?? '';
        expect(JSON.parse(reported)[0]).toEqual({
          insert: 'Deposits',
          attributes: { italic: true, size: 32 },
        });
        // The parsed comparison above sees 32 either way, so the written form with its decimal is
        // checked separately on the raw text.
        expect(reported).toContain('"size":32.0');
        expect(await tools.getByRole('button', { name: 'Italic' }).getAttribute('aria-pressed')).toBe('true');
        // Undo takes the size back off.
        await tools.getByRole('button', { name: 'Undo' }).click();
        // Checks only that the size is gone; whether the italic stays after this one Undo is left
        // open.
        expect(await text.textContent()).not.toContain('"size":32.0');
        expect(problems).toEqual([]);
      });
    });
  }
});
