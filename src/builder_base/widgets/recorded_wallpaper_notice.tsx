import { useEffect, useState, type ReactNode } from 'react';
import { MessageBarScope, useMessageBar } from '../../toolkit/message_bar';
import {
  RecordedWallpaperOutcomeWatch,
  type ResultNotice,
} from '../services/recorded_wallpaper_outcome';
import { showResultNotice } from './toast_details';

/**
 * The result notice of a wallpaper request that finished while the app's page was being
 * recreated, over whatever screen the app opened on. Renders nothing until there is one.
 */
export function RecordedWallpaperNotice(): ReactNode {
  const [notice, setNotice] = useState<(ResultNotice & { id: number }) | null>(null);
  useEffect(() => {
    let id = 0;
    const watch = new RecordedWallpaperOutcomeWatch((shown) => setNotice({ ...shown, id: ++id }));
    watch.start();
    return () => watch.stop();
  }, []);
  if (!notice) return null;
  return (
    <MessageBarScope>
      <ShowNotice key={notice.id} notice={notice} />
    </MessageBarScope>
  );
}

function ShowNotice({ notice }: { notice: ResultNotice }): null {
  const bar = useMessageBar();
  useEffect(() => showResultNotice(bar, notice.outcome, notice.message), [bar, notice]);
  return null;
}
