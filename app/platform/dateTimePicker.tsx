import { DateTimePickerAndroid } from "@react-native-community/datetimepicker";
import { useEffect, useRef } from "react";

import type { DateTimePickerProps } from "./dateTimePicker.types";

export type { DateTimePickerProps } from "./dateTimePicker.types";

/**
 * Shows the system's date or time dialog while it is mounted and reports the choice once.
 * Android's dialog follows the device language; Monday starts the week as in "de-DE".
 */
export function DateTimePicker(props: DateTimePickerProps): null {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const { mode } = props;
  useEffect(() => {
    const { value, minimumDate } = latest.current;
    DateTimePickerAndroid.open({
      value,
      mode,
      minimumDate,
      is24Hour: true,
      firstDayOfWeek: 1,
      onChange: (event, picked) => {
        if (event.type === "set" && picked) latest.current.onPick(picked);
        else latest.current.onDismiss();
      },
    });
    return () => {
      DateTimePickerAndroid.dismiss(mode).catch((error: unknown) =>
        console.warn("[Merkora] Picker could not be closed", error),
      );
    };
  }, [mode]);
  return null;
}
