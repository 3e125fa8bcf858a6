import ClosedCaptionOutlinedIcon from "@mui/icons-material/ClosedCaptionOutlined";
import FactCheckOutlinedIcon from "@mui/icons-material/FactCheckOutlined";
import FormatSizeIcon from "@mui/icons-material/FormatSize";
import SkipPreviousOutlinedIcon from "@mui/icons-material/SkipPreviousOutlined";
import VolumeMuteOutlinedIcon from "@mui/icons-material/VolumeMuteOutlined";
import Box from "@mui/material/Box";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Switch from "@mui/material/Switch";
import type { ReactNode } from "react";
import type { TestFormat } from "../config/test_formats";
import type { TextScale } from "../config/text_sizes";
import {
  backOn,
  captionsOn,
  soundOn,
  testFormatOf,
  textScaleOf,
  type PrefsStore,
} from "../platform/prefs_store";
import type { TtsEngine } from "../platform/tts_engine";
import type { SoundEffects } from "../platform/sound_effect";
import { rem } from "../first_paint/controls/look";
import { TestFormatChoice } from "../first_paint/controls/test_format_choice";
import { TextSizeChoice } from "../first_paint/controls/text_size_choice";
import { usePrefs } from "../first_paint/controls/use_prefs";

type Props = {
  _soundEffects: SoundEffects;
  _prefs: PrefsStore;
  ttsEngine: TtsEngine;
};

/** The settings screen: sound, the back button, captions, the text size and the test format. */
export function SettingPage({ _soundEffects, _prefs, ttsEngine }: Props) {
  // Everything shown is read from the store on each drawing, which follows every change of it.
  usePrefs(_prefs);

  const _changeSoundOptionSwitch = (value: boolean) => {
    _prefs.setBool("SoundOption", value);
    if (_prefs.getBool("SoundOption") === false) ttsEngine.stop();
    else void _soundEffects.get("click")?.play();
  };

  const _changeBackOptionSwitch = (value: boolean) => {
    _prefs.setBool("BackOption", value);
    if (soundOn(_prefs)) void _soundEffects.get("click")?.play();
  };

  const changeCaptionOptionSwitch = (value: boolean) => {
    _prefs.setBool("CaptionOption", value);
    if (soundOn(_prefs)) void _soundEffects.get("click")?.play();
  };

  const _changeTextScale = (scale: TextScale) => {
    _prefs.setNumber("TextScale", scale);
    if (soundOn(_prefs)) void _soundEffects.get("click")?.play();
  };

  // A run under way keeps its format: the choice is for the next one.
  const changeTestFormat = (format: TestFormat) => {
    _prefs.setText("TestFormat", format);
    if (soundOn(_prefs)) void _soundEffects.get("click")?.play();
  };

  return (
    // A narrow screen keeps less of the margins, and a row's switch goes under its title.
    // On a wide screen the rows keep to the width of the run's column, each switch by its label.
    <Box sx={{ px: { xs: `min(${rem(24)}, 7vw)`, sm: 8 }, py: 2, maxWidth: 720, mx: "auto" }}>
      <List sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
        <SwitchRow
          name="音"
          icon={<VolumeMuteOutlinedIcon />}
          subtitle="音声・効果音"
          checked={soundOn(_prefs)}
          onChange={_changeSoundOptionSwitch}
        />
        <SwitchRow
          name="戻る"
          icon={<SkipPreviousOutlinedIcon />}
          subtitle="ボタン表示"
          checked={backOn(_prefs)}
          onChange={_changeBackOptionSwitch}
        />
        <SwitchRow
          name="字幕"
          icon={<ClosedCaptionOutlinedIcon />}
          subtitle="読み上げを文字で表示"
          checked={captionsOn(_prefs)}
          onChange={changeCaptionOptionSwitch}
        />
        <ListItem disablePadding>
          <Box sx={rowLook}>
            <ListItemIcon sx={iconLook}>
              <FormatSizeIcon />
            </ListItemIcon>
            <Box sx={{ flex: "1 1 0", minWidth: "6em" }}>
              <Box sx={{ fontSize: rem(18) }}>文字の大きさ</Box>
              <TextSizeChoice
                value={textScaleOf(_prefs)}
                onChange={_changeTextScale}
                justify="flex-start"
              />
            </Box>
          </Box>
        </ListItem>
        <ListItem disablePadding>
          <Box sx={rowLook}>
            <ListItemIcon sx={iconLook}>
              <FactCheckOutlinedIcon />
            </ListItemIcon>
            <Box sx={{ flex: "1 1 0", minWidth: "6em" }}>
              <Box sx={{ fontSize: rem(18) }} aria-hidden>
                検査の形式
              </Box>
              <TestFormatChoice value={testFormatOf(_prefs)} onChange={changeTestFormat} />
            </Box>
          </Box>
        </ListItem>
      </List>
    </Box>
  );
}

type RowProps = {
  name: string;
  icon: ReactNode;
  subtitle: string;
  checked: boolean;
  /**
   * Receives the state asked for, not the present one: a tap on a row drawn with `checked` true
   * passes false.
   */
  onChange: (value: boolean) => void;
};

/**
 * Shared by the switch rows and the text size row, so that their icons take the same width and the
 * texts line up.
 */
const iconLook = { minWidth: rem(40) } as const;

/**
 * Wrapping works together with the 6em minimum width of the text: once icon, text and switch no
 * longer fit side by side, the switch moves to the next line instead of squeezing the title. The
 * side padding is capped at 5vw, which is 14px on a screen 280px wide.
 */
const rowLook = {
  display: "flex",
  flexWrap: "wrap",
  alignItems: "center",
  width: "100%",
  px: `min(${rem(16)}, 5vw)`,
  py: 1.5,
  borderRadius: rem(15),
  bgcolor: "action.hover",
} as const;

// A missing key reads as its default, so the title and the switch always agree. The row is the
// switch's label, so a tap anywhere on it toggles the switch, with one control for assistive tech.
function SwitchRow({ name, icon, subtitle, checked, onChange }: RowProps) {
  // The switch is controlled: it shows `checked` from the store, so it moves only once `onChange`
  // has led to a write and a redraw. Its `aria-label` keeps the accessible name to "音" alone,
  // without the state and subtitle in the surrounding label. `pre-line` is what makes the "\n" in
  // the title a visible line break.
  return (
    <ListItem disablePadding>
      <Box
        component="label"
        sx={{ ...rowLook, cursor: "pointer", "&:hover": { bgcolor: "action.selected" } }}
      >
        <ListItemIcon sx={iconLook}>{icon}</ListItemIcon>
        <ListItemText
          sx={{ minWidth: "6em" }}
          primary={`${name}\n(${checked ? "ON" : "OFF"})`}
          secondary={subtitle}
          slotProps={{ primary: { sx: { whiteSpace: "pre-line", fontSize: rem(18) } } }}
        />
        <Switch
          edge="end"
          checked={checked}
          slotProps={{ input: { "aria-label": name, role: "switch" } }}
          onChange={(event) => onChange(event.target.checked)}
        />
      </Box>
    </ListItem>
  );
}
