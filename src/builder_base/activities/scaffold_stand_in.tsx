// Stands in for the toolkit scaffold until it lands; same props and hook.
import { createContext, useContext, type ReactNode } from 'react';

interface ScaffoldHandle {
  hasDrawer: boolean;
  isDrawerOpen: boolean;
  openDrawer(): void;
  closeDrawer(): void;
}

const NO_DRAWER: ScaffoldHandle = {
  hasDrawer: false,
  isDrawerOpen: false,
  openDrawer: () => {},
  closeDrawer: () => {},
};

const ScaffoldContext = createContext<ScaffoldHandle>(NO_DRAWER);

export function useScaffold(): ScaffoldHandle {
  return useContext(ScaffoldContext);
}

export function Scaffold(props: {
  body: ReactNode;
  drawer?: ReactNode;
  bottomNavigationBar?: ReactNode;
  backgroundColor?: string;
  drawerEdgeDragEnabled?: boolean;
}) {
  return (
    <ScaffoldContext value={NO_DRAWER}>
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: props.backgroundColor,
        }}
      >
        <div style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>{props.body}</div>
        {props.bottomNavigationBar}
      </div>
    </ScaffoldContext>
  );
}

export function BottomBanner(_props: { model: unknown }) {
  return <div data-banner-slot="" style={{ borderTop: '0.5px solid #000', padding: '8px 16px' }} />;
}
