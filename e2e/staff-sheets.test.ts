/*
 * Checks tomorrow's estimate and the two e-mailed sheets for one seeded administrator, from the
 * screen through the recorded request to the mail itself. Each test starts from signedIn, whose
 * stored address is where the delivery list is sent and where the outbox is searched. Today's date
 * is read once when the module loads, and the expected days, months, subject and file name are
 * derived from it. A mailed attachment is decoded and loaded as a workbook, so its rows are
 * compared as cell values.
 */
import ExcelJS from 'exceljs';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';

import { appRuns } from './support/browser-page';
import { expectNothingCut } from './support/layout';
import { storedSession } from './support/sign-in';

const start = appRuns();
const WIDTH = 360;

/** The administrator of the seeded round that only these roads read (Sunrise Enclave). */
function farhan() {
  const user = inject('users').find((u) => u.type === 'ADMIN' && u.name === 'Farhan Qureshi');
  if (!user) throw new Error('no administrator Farhan seeded');
  return user;
}

/**
 * Adds the e-mail address to the usual session values; it must match the address the outbox is
 * asked for. Being a function, it gives each start its own object.
 */
const signedIn = () => ({
  stored: {
    ...storedSession({ ...farhan(), name: 'Farhan Qureshi' }),
    User_Email: 'farhan@verdalo.example',
  },
  viewport: { width: WIDTH, height: 740 },
});

const pad = (n: number) => String(n).padStart(2, '0');
const today = new Date();
/**
 * Built from local calendar parts. toISOString would give the UTC day, which differs from the
 * picker's day for some hours in most time zones.
 */
const todayText = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;

/**
 * Describes just the fields read here. The reply is cast to it without a check, and the attachment
 * may be absent or null, so attachedRows is meant for mails that carry one.
 */
interface Sent {
  kind: string;
  subject?: string;
  attachment?: { name: string; base64: string } | null;
}

async function outbox(to: string): Promise<Sent[]> {
  // Encoding keeps characters such as + in an address from being read as query syntax.
  const response = await fetch(`${inject('appUrl')}/__test__/outbox?to=${encodeURIComponent(to)}`);
  return (await response.json()) as Sent[];
}

/** The first worksheet's rows of a mailed attachment, read back with the spreadsheet library. */
async function attachedRows(sent: Sent): Promise<unknown[][]> {
  const book = new ExcelJS.Workbook();
  // A small Buffer can be a window onto a larger shared block, and its .buffer would expose that
  // whole block. Copying into a new Uint8Array gives a buffer that holds the attachment's bytes
  // and nothing else.
  await book.xlsx.load(new Uint8Array(Buffer.from(sent.attachment!.base64, 'base64')).buffer);
  const rows: unknown[][] = [];
  // ExcelJS numbers columns from 1 and leaves index 0 of row.values empty; slice(1) moves column A
  // to index 0. eachRow passes over empty rows.
  book.worksheets[0].eachRow((row) => rows.push((row.values as unknown[]).slice(1)));
  return rows;
}

async function titleText(page: Page, screen: string): Promise<string> {
  return (await page.locator(`${screen} ion-title`).innerText()).trim();
}

describe('tomorrow’s estimate', () => {
  it('lists the seeded subscriptions’ quantities for tomorrow, product by product', async () => {
    const { page, posted } = await start(signedIn());
    // Reached as an administrator does: the "Options" tab's first entry.
    await page.locator('ion-tab-button', { hasText: 'Options' }).click();
    const options = page.locator('page-admin-options');
    await options.locator('ion-item', { hasText: "Tomorrow's Estimation" }).click();
    const screen = page.locator('page-tomorrows-estimate');
    await screen.locator('tbody tr').first().waitFor();

    expect(await titleText(page, 'page-tomorrows-estimate')).toBe(
      "Tomorrow's Estimation | User: Farhan Qureshi",
    );
    expect(await screen.locator('thead th').allInnerTexts()).toEqual(['Short Name', 'Amount']);
    // Quantities are added up per product over the customers, so the milk of two customers makes
    // one row: 2 + 1.5 = 3.5. Reading the cells' text keeps the row and column order in the
    // comparison.
    const rows = await screen
      .locator('tbody tr')
      .evaluateAll((trs) => trs.map((tr) => [...tr.children].map((td) => td.textContent?.trim())));
    // Nisha 2 and Rohan 1.5 litres; Nisha's yogurt (Rohan's is not due); the paused bread not.
    expect(rows).toEqual([
      ['Cow Milk 1 L', '3.5'],
      ['Greek Yogurt 100 g', '1'],
    ]);
    const body = posted.find((p) => p.operation === 'getTomorrowEstimation')?.body as object;
    // Comparing entries instead of the object pins the order of the parameters as well as their
    // values. The ids are expected as text.
    expect(Object.entries(body)).toEqual([
      ['user_id', '31'],
      ['token', farhan().token],
      ['user_type', 'ADMIN'],
      ['admin_id', '31'],
      ['isProdEnv', 'Y'],
    ]);
    // Nothing runs off a 360 px screen.
    const right = await screen
      .locator('table.estimate, ion-title')
      .evaluateAll((nodes) => nodes.map((n) => n.getBoundingClientRect().right));
    for (const edge of right) expect(edge).toBeLessThanOrEqual(WIDTH);
  });
});

describe('the e-mailed delivery list', () => {
  it('sends the chosen day’s list to the administrator, and it arrives as a spreadsheet', async () => {
    const { page, posted } = await start(signedIn());
    await page.locator('ion-tab-button', { hasText: 'Email Excel' }).click();
    const screen = page.locator('page-generate-delivery-sheet');
    await screen.locator('ion-button.send-day').waitFor();
    expect(await titleText(page, 'page-generate-delivery-sheet')).toBe(
      'Email Delivery Sheet | User: Farhan Qureshi',
    );
    await expectNothingCut(page, 'page-generate-delivery-sheet ion-button', WIDTH);

    // Today's day in the control's calendar, then its "Done".
    await screen.locator('ion-datetime-button.delivery-day').click();
    // Searched in the whole page, because an Ionic overlay is presented outside the screen that
    // opened it.
    const picker = page.locator('ion-datetime#delivery-day');
    // Number drops the leading zero, so 05 becomes 5, the form in which the calendar's data
    // attributes carry month and day.
    const [year, month, day] = todayText.split('-').map(Number);
    await picker
      .locator(`.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`)
      .click();
    await picker.getByRole('button', { name: 'Done' }).click();
    // The locale is fixed, so the expected month name does not depend on the language of the
    // machine running the test.
    const shown = new Intl.DateTimeFormat('en-US', { month: 'short' }).format(today);
    await expect
      .poll(() => screen.locator('ion-datetime-button.delivery-day').innerText())
      .toBe(`${shown} ${pad(day)} ${year}`);

    await screen.locator('ion-button.send-day').click();
    // The message is read as a property because ion-toast renders its text in a shadow root, which
    // the element's own textContent leaves out. Comparing the array also demands a single toast.
    await expect
      .poll(() =>
        page
          .locator('ion-toast')
          .evaluateAll((toasts) =>
            toasts.map((t) => (t as HTMLElement & { message?: string }).message),
          ),
      )
      .toEqual(['Email Sent Successfully']);
    const body = posted.find((p) => p.operation === 'sendDeliveryListEmail')?.body as object;
    expect(Object.entries(body)).toEqual([
      ['user_id', '31'],
      ['token', farhan().token],
      ['delivery_date', todayText],
      ['user_email', 'farhan@verdalo.example'],
      ['admin_id', '31'],
      ['isProdEnv', 'Y'],
    ]);

    const [mail] = await outbox('farhan@verdalo.example');
    // The mail is matched by the chosen day in both subject and file name, so a list made for
    // another day fails before its rows are read.
    expect(mail).toMatchObject({
      kind: 'EMAIL',
      subject: `Delivery list for ${todayText}`,
      attachment: { name: `delivery-list-${todayText}.xlsx` },
    });
    // Today: Nisha's milk and bread (paused from tomorrow on), Rohan's milk and yogurt.
    const rows = await attachedRows(mail);
    // Picks columns D, F and G, the indexes 3, 5 and 6 after attachedRows' shift. The heading row
    // comes along as the first entry, and the quantities are numbers in the sheet, not text.
    expect(rows.map((r) => [r[3], r[5], r[6]])).toEqual([
      ['Customer', 'Product', 'Quantity'],
      ['Nisha Bhatt', 'Cow Milk 1 L', 2],
      ['Nisha Bhatt', 'White Bread 400 g', 1],
      ['Rohan Joshi', 'Cow Milk 1 L', 1.5],
      ['Rohan Joshi', 'Greek Yogurt 100 g', 1],
    ]);
  });
});

describe('the e-mailed sheets’ controls', () => {
  it('confirmed untouched, each control chooses what it shows; a double tap sends once', async () => {
    const { page, posted } = await start(signedIn());
    await page.locator('ion-tab-button', { hasText: 'Email Excel' }).click();
    const screen = page.locator('page-generate-delivery-sheet');
    await screen.locator('ion-button.send-day').waitFor();

    // Opens a control and taps Done without choosing a day. The first argument is the button's
    // class, the second the id of the calendar it opens.
    const confirmAtOnce = async (control: string, id: string) => {
      await screen.locator(`ion-datetime-button.${control}`).click();
      await page.locator(`ion-datetime#${id}`).getByRole('button', { name: 'Done' }).click();
    };
    // Passed to the poll as a function, so the toasts are collected anew at each attempt.
    const toasts = () =>
      page
        .locator('ion-toast')
        .evaluateAll((all) => all.map((t) => (t as HTMLElement & { message?: string }).message));

    await confirmAtOnce('delivery-day', 'delivery-day');
    const shownDay = new Intl.DateTimeFormat('en-US', { month: 'short' }).format(today);
    await expect
      .poll(() => screen.locator('ion-datetime-button.delivery-day').innerText())
      .toBe(`${shownDay} ${pad(today.getDate())} ${today.getFullYear()}`);
    await screen.locator('ion-button.send-day').click();
    await expect.poll(toasts).toEqual(['Email Sent Successfully']);
    const day = posted.find((p) => p.operation === 'sendDeliveryListEmail')?.body;
    // Even though no day was tapped, the request must carry the day the control shows.
    expect(day).toMatchObject({ delivery_date: todayText });

    await confirmAtOnce('sheet-month', 'sheet-month');
    // The month control shows no day, so its text has two parts where the day control has three.
    await expect
      .poll(() => screen.locator('ion-datetime-button.sheet-month').innerText())
      .toBe(`${shownDay} ${today.getFullYear()}`);
    await screen.locator('ion-button.send-month').dblclick();
    // This is met as soon as the first request is recorded, so it proves sending but says nothing
    // yet about the second tap.
    await expect
      .poll(() => posted.filter((p) => p.operation === 'sendMonthlySheetEmail').length)
      .toBe(1);
    const month = posted.find((p) => p.operation === 'sendMonthlySheetEmail')?.body;
    // The month goes out as a full date on its first day, whatever today's day is: slice(0, 7)
    // keeps year and month, and -01 is added.
    expect(month).toMatchObject({ month_year: `${todayText.slice(0, 7)}-01` });
    // The second tap while the first was sent neither sends nor shows a second answer.
    await page.waitForTimeout(300);
    // Repeated after the pause, because a late second request would have slipped past the poll
    // above.
    expect(posted.filter((p) => p.operation === 'sendMonthlySheetEmail')).toHaveLength(1);
  });
});
