/*
 * Draws the pop-up in which a reminder's date or time is picked. Taps leave through the callback
 * props, and the result returns as new props from the owner, which also decides when the window is
 * shown. The month page draws the grid it is given and marks the selected day; the clock page
 * places its marks from a ready-made geometry. CANCEL and OK are shared by both pages and change
 * their meaning with the page on show.
 */
import { Ionicons } from '@expo/vector-icons';
import { Modal, Pressable, View } from 'react-native';

import { Clickable } from '../../../components/Clickable';
import { Fonts } from '../../../components/fonts';
import { lazyStyles, unit } from '../../../components/kitStyles';
import { VelText } from '../../../components/VelText';
import { Palette } from '../../../services/AppConfiguration';
import { dateDisabled, headerBand, months, type ClockGeometry, type ClockMark, type MonthGrid } from './calendar';
import type { Meridian, TimeKind } from './reminderRules';

/**
 * The owner holds all of the state behind these fields. The hours and minutes come as text, while
 * the marks on the clock face carry numbers, so the clock page converts before comparing.
 */
export interface CalendarModalProps {
  isDateVisible: boolean;
  isTimeVisible: boolean;
  activeDate: Date;
  monthMatrix: MonthGrid;
  selectedDate: Date | null;
  selectedHours: string;
  selectedMinutes: string;
  meridian: Meridian;
  changeMonth(step: 1 | -1): void;
  dateSelected(day: Date): void;
  /**
   * Runs for OK on the month page and for the system's request to close the window, such as the
   * Android back key, on either page.
   */
  closeModal(): void;
  /**
   * `kind` tells how to read `value`: a number for 'hours' and 'minutes', 'am' or 'pm' for
   * 'meridian'. OK on the clock page calls it with 'preferred_time' and 0; there the kind alone
   * carries the message that the time is confirmed.
   */
  selectTime(value: number | string, kind: TimeKind): void;
  genDateFormat(format: string, date: Date | null): string;
  /**
   * CANCEL calls just this, or cleanTime on the clock page, and not closeModal. The window
   * therefore stays open unless the owner also turns the visible flag off in it.
   */
  cleanDate(): void;
  cleanTime(): void;
  /** The clock face, placed once for the screen's life. */
  geometry: ClockGeometry;
}

/**
 * Pads to two digits and keeps the last two: "9" becomes "09" and "30" stays "30".
 */
const two = (value: string) => value.padStart(2, '0').slice(-2);

/** The reminder form's own date and time window: a month page and a clock page; it keeps no choice itself. */
export function CalendarModal(props: CalendarModalProps) {
  const s = styles();
  // One window serves both flags. If both are set, the month page wins, and the footer follows the
  // same test, so buttons and page stay in step.
  const visible = props.isDateVisible || props.isTimeVisible;

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={props.closeModal}>
      <View style={s.backdrop}>
        <View style={s.card}>
          {props.isDateVisible ? <MonthPage {...props} /> : <ClockPage {...props} />}
          <View style={s.footer}>
            <Clickable action={props.isDateVisible ? props.cleanDate : props.cleanTime} customStyle={s.action}>
              <VelText style={s.actionText}>CANCEL</VelText>
            </Clickable>
            <Clickable
              action={props.isDateVisible ? props.closeModal : () => props.selectTime(0, 'preferred_time')}
              customStyle={s.action}
            >
              <VelText style={s.actionText}>OK</VelText>
            </Clickable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Shows one month. The arrows only report a step of -1 or 1; the page moves when new activeDate
 * and monthMatrix props arrive, and these two must describe the same month, since the title comes
 * from one and the days from the other.
 */
function MonthPage({
  activeDate,
  monthMatrix,
  selectedDate,
  changeMonth,
  dateSelected,
  genDateFormat,
}: CalendarModalProps) {
  const s = styles();
  // The band follows activeDate, not selectedDate, so it is filled even while no day is selected.
  const band = headerBand(activeDate);
  // Days are compared as formatted text rather than as Date objects, because two Date objects for
  // the same day are never equal by reference and may also differ in their time of day.
  const chosen = genDateFormat('YYYY-MM-DD', selectedDate);
  // The first row of the matrix holds the weekday names, which also serve as keys and so must
  // differ from one another. The remaining rows are weeks, and one without a single day is dropped
  // below instead of leaving an empty line.
  const [names, ...weeks] = monthMatrix;
  return (
    <View>
      <View style={s.band}>
        <VelText style={s.bandSmall}>{band.year}</VelText>
        <VelText style={s.bandLarge}>{band.day}</VelText>
      </View>
      <View style={s.monthLine}>
        <Clickable action={() => changeMonth(-1)} accessibilityLabel="Previous month" customStyle={s.arrow}>
          <Ionicons name="chevron-back" size={unit(22)} color={Palette.blue} />
        </Clickable>
        <VelText style={s.monthName}>{(months[activeDate.getMonth()] ?? '').toUpperCase()}</VelText>
        <Clickable action={() => changeMonth(1)} accessibilityLabel="Next month" customStyle={s.arrow}>
          <Ionicons name="chevron-forward" size={unit(22)} color={Palette.blue} />
        </Clickable>
      </View>
      <View style={s.row}>
        {names.map((name) => (
          <VelText key={name} style={[s.cell, s.weekday]}>
            {name}
          </VelText>
        ))}
      </View>
      {weeks
        .filter((week) => week.some(Boolean))
        .map((week, w) => (
          <View key={w} style={s.row}>
            {week.map((day, d) => {
              // A place outside the month still takes up a cell. Cells share the row's width
              // equally, so leaving it out would widen the others and shift the days away from
              // their weekday names.
              if (!day) return <View key={d} style={s.cell} />;
              const disabled = dateDisabled(day);
              // The check for an empty `chosen` keeps every day unmarked when the formatter
              // returns no text for the selection. A day that is both selected and disabled gets
              // the blue disc but keeps its gray number.
              const selected = chosen !== '' && genDateFormat('YYYY-MM-DD', day) === chosen;
              return (
                <Clickable
                  key={d}
                  action={() => dateSelected(day)}
                  disabled={disabled}
                  accessibilityLabel={String(day.getDate())}
                  customStyle={[s.cell, selected ? s.selectedDay : null]}
                >
                  <VelText style={[s.day, disabled ? s.disabled : null, selected && !disabled ? s.selectedText : null]}>
                    {String(day.getDate())}
                  </VelText>
                </Clickable>
              );
            })}
          </View>
        ))}
    </View>
  );
}

/**
 * Shows the time as text above a face with two sets of marks, hours and minutes. Each tap reports
 * one part of the time, so hour, minute and AM or PM can be changed separately before OK confirms
 * them.
 */
function ClockPage({ selectedHours, selectedMinutes, meridian, selectTime, geometry }: CalendarModalProps) {
  const s = styles();
  // Zero means that no hour is chosen yet, and the minute marks stay hidden until it changes.
  // Converting to a number lets a padded "09" match the mark 9.
  const hour = selectedHours === '0' ? 0 : Number(selectedHours);
  const minutes = Number(selectedMinutes);
  // Draws a mark of either set; `kind` picks the value to compare with, the text size and what
  // selectTime is told. Positions and sizes from the geometry all pass through unit(), so the
  // marks scale together with the face, and half the size as radius makes them round.
  const mark = (m: ClockMark, kind: 'hours' | 'minutes') => {
    // The match is exact: minutes "30" light the mark 30, whereas a minute that has no mark of its
    // own lights none.
    const on = kind === 'hours' ? m.value === hour : m.value === minutes;
    return (
      <Clickable
        key={`${kind}-${m.value}`}
        action={() => selectTime(m.value, kind)}
        accessibilityLabel={String(m.value)}
        customStyle={[
          s.mark,
          {
            left: unit(m.left),
            top: unit(m.top),
            width: unit(geometry.mark),
            height: unit(geometry.mark),
            borderRadius: unit(geometry.mark / 2),
          },
          on ? s.markOn : null,
        ]}
      >
        <VelText
          style={[
            s.markText,
            { fontSize: unit(kind === 'hours' ? geometry.hourText : geometry.minuteText) },
            on ? s.markTextOn : null,
          ]}
        >
          {String(m.value)}
        </VelText>
      </Clickable>
    );
  };
  return (
    <View>
      <View style={[s.band, s.timeBand]}>
        <VelText
          style={s.time}
        >{`${two(selectedHours === '0' ? '00' : selectedHours)}:${two(selectedMinutes)}`}</VelText>
        <View style={s.meridians}>
          <Pressable onPress={() => selectTime('am', 'meridian')} accessibilityRole="button">
            <VelText style={[s.meridian, meridian === 'am' ? null : s.faded]}>AM</VelText>
          </Pressable>
          <Pressable onPress={() => selectTime('pm', 'meridian')} accessibilityRole="button">
            <VelText style={[s.meridian, meridian === 'pm' ? null : s.faded]}>PM</VelText>
          </Pressable>
        </View>
      </View>
      <View style={s.faceArea}>
        <View
          style={[
            s.face,
            { width: unit(geometry.face), height: unit(geometry.face), borderRadius: unit(geometry.face / 2) },
          ]}
          testID="clock-face"
        >
          {geometry.hours.map((m) => mark(m, 'hours'))}
          {hour !== 0 ? geometry.minutes.map((m) => mark(m, 'minutes')) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The cell's aspect ratio of 1 makes it square, which is what turns the large radius of
 * selectedDay into a circle. Marks are positioned absolutely, so their left and top count from the
 * corner of the face.
 */
const styles = lazyStyles(() => ({
  backdrop: { flex: 1, backgroundColor: Palette.drawerShadow, alignItems: 'center', justifyContent: 'center' },
  card: { width: '90%', backgroundColor: Palette.paper, borderRadius: unit(6), overflow: 'hidden' },
  band: { backgroundColor: Palette.blue, padding: unit(16) },
  bandSmall: { color: Palette.paper, fontFamily: Fonts.montserratMedium, fontSize: unit(14) },
  bandLarge: { color: Palette.paper, fontFamily: Fonts.montserratBold, fontSize: unit(24), marginTop: unit(4) },
  monthLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: unit(10),
    paddingVertical: unit(8),
  },
  arrow: { padding: unit(6) },
  monthName: { fontFamily: Fonts.montserratBold, fontSize: unit(15), color: Palette.ink },
  row: { flexDirection: 'row', paddingHorizontal: unit(8) },
  cell: { flex: 1, aspectRatio: 1, alignItems: 'center', justifyContent: 'center', textAlign: 'center' },
  weekday: {
    color: Palette.slateText,
    fontFamily: Fonts.montserratMedium,
    fontSize: unit(12),
    textAlignVertical: 'center',
  },
  day: { color: Palette.black, fontFamily: Fonts.montserratMedium, fontSize: unit(14) },
  disabled: { color: Palette.gray },
  selectedDay: { backgroundColor: Palette.blue, borderRadius: 999 },
  selectedText: { color: Palette.paper },
  timeBand: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: unit(16) },
  time: { color: Palette.paper, fontFamily: Fonts.montserratBold, fontSize: unit(40) },
  meridians: { gap: unit(4) },
  meridian: { color: Palette.paper, fontFamily: Fonts.montserratBold, fontSize: unit(16) },
  faded: { opacity: 0.5 },
  faceArea: { alignItems: 'center', paddingVertical: unit(16) },
  face: { backgroundColor: Palette.mist },
  mark: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  markOn: { backgroundColor: Palette.thumbSelected },
  markText: { color: Palette.ink, fontFamily: Fonts.montserratMedium },
  markTextOn: { color: Palette.red },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', gap: unit(10), padding: unit(10) },
  action: { paddingHorizontal: unit(14), paddingVertical: unit(8) },
  actionText: { color: Palette.blue, fontFamily: Fonts.montserratBold, fontSize: unit(14) },
}));
