// A development page of the dev server and the stand-in build only: it opens each shared widget so that
// a newcomer, the browser tests and the benchmark can try them. Page arguments: "photos" (a list of
// picture URLs) and "pdfs" (a list of document URLs) replace the samples; "firstPage" is the page a
// document opens on.
import { type CSSProperties, type ReactNode, useState } from 'react';
import { defineStatelessPage, type PageProps } from '@/platform/page';
import { useBuildContext } from '@/platform/router-view';
import { showCommonDialog } from '@/ui/common-dialog';
import { pageColumn } from '@/ui/layout';
import { showPhotoDialog } from '@/ui/photo-dialog';
import { TavrelColor } from '@/ui/tavrel-color';
import { Domain } from '@/utils/domain';
import { AddressPicker } from '@/widgets/address/address-picker';
import {
  createBottomModalPopup,
  ModalPopupItem,
  showBottomModalPopup,
} from '@/widgets/bottom-sheet/bottom-modal-popup';
import { DatePicker } from '@/widgets/date-picker/date-picker';
import { DateTimePickerMode } from '@/widgets/date-picker/date-time-picker-mode';
import { StatusFilter } from '@/widgets/filter/status-filter';
import { TimeFilter } from '@/widgets/filter/time-filter';
import { PhotoViewGalleryScreen } from '@/widgets/gallery/photo-view-gallery-screen';
import { AuthImage } from '@/widgets/image/auth-image';
import { PdfView } from '@/widgets/pdf-view/pdf-view';
import { usePopRoute } from '@/widgets/route/animated-route';
import { FadeRoute } from '@/widgets/route/fade-route';
import { PagedListShowcase } from './paged-list-showcase';

/**
 * Only tells the picker how to show its columns or text; the confirmed date is printed by
 * `dateText`, whatever format the picker was given.
 */
const CALLERS_FORMAT = 'yy年M月d日 EEE,H时:m分';

/**
 * Pads to two digits: 7 gives "07", 12 stays "12", and a longer number is not cut.
 */
function two(n: number): string {
  return String(n).padStart(2, '0');
}

function dateText(d: Date): string {
  // Local time, with 1 added because `getMonth` counts from 0: 5 January 2024, 9:03:07 gives
  // "2024-01-05 09:03:07".
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

function photosOf(args: PageProps['arguments']): string[] {
  const given = args?.photos;
  // One entry that isn't a string rejects the whole list in favour of the samples. An empty list
  // passes, since `every` holds for no entries, and the section then shows no photos.
  if (Array.isArray(given) && given.every((p) => typeof p === 'string')) return given as string[];
  return [1, 2, 3, 4].map((n) => `${Domain.BASE_URL}files/sample-${n}.png`);
}

function pdfsOf(args: PageProps['arguments']): string[] {
  const given = args?.pdfs;
  // The same all-or-nothing check as in `photosOf`: an empty list is kept and gives no document
  // buttons.
  if (Array.isArray(given) && given.every((p) => typeof p === 'string')) return given as string[];
  return ['sample-zh', 'sample-50'].map((name) => `${Domain.BASE_URL}files/${name}.pdf`);
}

/** A document on the whole screen, with what the view reports above it. */
function PdfScreen({ url, firstPage }: { url: string; firstPage?: number }) {
  // The screen is pushed in a `FadeRoute`, so this is the frame's own close: the button fades the
  // document out before the route is removed.
  const pop = usePopRoute();
  const [page, setPage] = useState('');
  // Goes from false to true once and is not reset, so the mark stays when the reader pages back.
  const [end, setEnd] = useState(false);
  const [failure, setFailure] = useState('');
  // The status joins only the parts that have something to say: page 3 of 12 reads "3/12", the
  // last page seen makes it "12/12 · 已读完", and before any report the line is empty.
  return (
    <div style={pageColumn('white')}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 12px', fontSize: 13 }}>
        <span data-testid="pdf-status" style={{ flex: 1 }}>
          {[page, end ? '已读完' : '', failure].filter(Boolean).join(' · ')}
        </span>
        <Button label="关闭" onTap={() => pop()} />
      </div>
      <PdfView
        url={url}
        firstPage={firstPage}
        label={url.split('/').pop()}
        style={{ flex: 1 }}
        onPageChange={(n, count) => setPage(`${n}/${count}`)}
        onLastPageSeen={() => setEnd(true)}
        onFailed={(error) => setFailure(error.name)}
      />
    </div>
  );
}

function View({ arguments: args }: PageProps) {
  // Every popup and route below is pushed with this context, so they land on the navigator this
  // page is shown on.
  const context = useBuildContext();
  const [result, setResult] = useState('');
  const [timeIndex, setTimeIndex] = useState(0);
  const [statusIndex, setStatusIndex] = useState(0);
  // Results are printed as JSON, so a plain string appears in quotes, and an object property that
  // is undefined is dropped from the text.
  const show = (value: unknown) => setResult(JSON.stringify(value));
  const photos = photosOf(args);
  const pdfs = pdfsOf(args);
  // An argument of another type, such as the string "3", is ignored and the document gets no
  // `firstPage`.
  const firstPage = typeof args?.firstPage === 'number' ? args.firstPage : undefined;

  // A plain function that returns a button, not a component, so it can use `context`, `show` and
  // `setResult` from the closure and needs no props for them.
  const datePicker = (
    name: string,
    dateFormat: string,
    more: { pickerMode?: DateTimePickerMode; max?: boolean } = {},
  ) => (
    <Button
      label={name}
      onTap={() => {
        // Emptied before the picker opens, as in the other popup buttons, so that text found
        // afterwards belongs to this try and not to the one before. The limit for `max` is
        // likewise taken at the tap; one made while rendering would lag behind the clock.
        setResult('');
        DatePicker.showDatePicker(context, {
          dateFormat,
          pickerMode: more.pickerMode ?? DateTimePickerMode.datetime,
          maxDateTime: more.max ? new Date() : undefined,
          onConfirm: (date, selectedIndex) => show({ date: dateText(date), selectedIndex }),
        });
      }}
    />
  );

  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#f2f2f7', fontSize: 14 }}>
      <pre data-testid="widget-result" style={{ margin: 8, minHeight: 20, whiteSpace: 'pre-wrap' }}>
        {result}
      </pre>
      <Section title="pickers">
        {datePicker('date-time', CALLERS_FORMAT)}
        {datePicker('date-time until now', CALLERS_FORMAT, { max: true })}
        {datePicker('time', 'HH:mm')}
        {datePicker('date', 'yyyy-MM-dd', { pickerMode: DateTimePickerMode.date })}
        <Button
          label="address"
          onTap={() => {
            setResult('');
            // The promise is dropped because the choice arrives through the picker's `onConfirm`;
            // closing the sheet without confirming leaves the result empty.
            void showBottomModalPopup(
              context,
              <AddressPicker
                onConfirm={(a) => show([a.province.province, a.city.city, a.district.area])}
                textStyle={{ color: 'black', fontSize: 17 }}
              />,
              '选择地址',
            );
          }}
        />
        <Button
          label="action sheet"
          onTap={async () => {
            setResult('');
            const items = [
              new ModalPopupItem('拍照', 1),
              new ModalPopupItem('从相册中选择', 2),
              new ModalPopupItem('取消', 0),
            ];
            // Without `?? null` an undefined answer would print as `{}`; with it the text is
            // `{"value":null}`. `??` and not `||`, because 0 is a valid answer here and must not
            // turn into null.
            show({ value: (await createBottomModalPopup(context, items)) ?? null });
          }}
        />
      </Section>
      <Section title="dialogs">
        <Button
          label="confirm dialog"
          onTap={async () => {
            setResult('');
            const confirmed = await showCommonDialog(context, {
              title: '删除确认',
              content: '确认删除该照片？',
              cancelText: '取消',
              confirmText: '删除',
              confirmColor: TavrelColor.colorRed,
            });
            // Keeps a false answer apart from no answer: false prints as false, undefined as null.
            show({ confirmed: confirmed ?? null });
          }}
        />
        <Button
          label="photo dialog"
          onTap={() => {
            setResult('');
            // Reports through its two callbacks, so the returned promise is not awaited.
            void showPhotoDialog(context, {
              onTakePhoto: () => show('拍照'),
              onChooseFromAlbum: () => show('从相册中选择'),
            });
          }}
        />
      </Section>
      <Section title="paged list">
        <Button label="paged list" onTap={() => void new FadeRoute(<PagedListShowcase />).push(context)} />
      </Section>
      <Section title="photos">
        <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
          {photos.map((url, i) => (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
              key={i}
              aria-label={`photo ${i + 1}`}
              style={{ width: 64, height: 64, padding: 0, border: 'none', background: '#ddd' }}
              onClick={() =>
                void new FadeRoute(<PhotoViewGalleryScreen photoList={photos} index={i} />).push(context)
              }
            >
              <AuthImage url={url} style={{ width: 64, height: 64, objectFit: 'cover' }} />
            </button>
          ))}
        </div>
      </Section>
      <Section title="documents">
        {pdfs.map((url) => (
          <Button
            key={url}
            label={url.split('/').pop() || url}
            onTap={() => void new FadeRoute(<PdfScreen url={url} firstPage={firstPage} />).push(context)}
          />
        ))}
      </Section>
      <Section title="time filter">
        <TimeFilter
          selectedIndex={timeIndex}
          onConfirm={(index, code, label) => {
            // The page owns the selected index and hands it back as `selectedIndex`; without this
            // the filter would still be given the old choice on the next render.
            setTimeIndex(index);
            // The fields of `getCheckDate` are spread last, so one of the same name would replace
            // `index`, `code` or `label`.
            show({ index, code, label, ...TimeFilter.getCheckDate(index) });
          }}
          onReset={() => {
            // Index 0 is also the initial state, so a reset brings the filter back to how the page
            // opened.
            setTimeIndex(0);
            show('reset');
          }}
        />
      </Section>
      <Section title="status filter">
        <StatusFilter
          selectedIndex={statusIndex}
          onConfirm={(index, code, label) => {
            // Kept apart from `timeIndex`, so confirming or resetting one filter leaves the other
            // as it was.
            setStatusIndex(index);
            show({ index, code, label });
          }}
          onReset={() => {
            setStatusIndex(0);
            show('reset');
          }}
        />
      </Section>
    </div>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ margin: '12px 8px' }}>
      <h2 style={{ fontSize: 13, color: '#666', margin: '0 0 6px' }}>{title}</h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>{children}</div>
    </section>
  );
}

/**
 * `onTap` may be an async function, as some callers pass: its promise is ignored, so a handler has
 * to show its own outcome.
 */
function Button({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" style={buttonStyle} onClick={onTap}>
      {label}
    </button>
  );
}

/**
 * Declared below `Button` but read only when a button renders, by which time the module has been
 * fully evaluated.
 */
const buttonStyle: CSSProperties = {
  padding: '8px 12px',
  border: '1px solid #ccc',
  borderRadius: 6,
  background: 'white',
  textAlign: 'left',
};

/**
 * Runs while the module loads; `View` is a function declaration.
 */
export const WidgetShowcase = defineStatelessPage('WidgetShowcase', View);
