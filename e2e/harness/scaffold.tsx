// Test page for the screen frame: a page with a drawer and a banner slot, a second page
// without either, and a way to lay the page out right to left (?dir=rtl).
import './support/composed';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { BottomBanner } from '../../src/builder_base/widgets/bottom_banner';
import { testGalleryModel } from '../../src/test/activity_fixtures';
import { Navigator, useNavigator, type RouteBuilder } from '../../src/toolkit/navigator';
import { Scaffold, useScaffold } from '../../src/toolkit/scaffold';

const HOME = '/e2e/harness/scaffold';
const NEXT = '/e2e/harness/scaffold-next';
const bannerModel = testGalleryModel({ bannerEnabled: true });

function DrawerContent() {
  const { closeDrawer } = useScaffold();
  const navigator = useNavigator();
  return (
    <div style={{ background: '#fff', flex: 1, padding: 16 }}>
      <Typography variant="h6">Drawer</Typography>
      <Button
        onClick={() => {
          closeDrawer();
          void navigator.pushNamed(NEXT);
        }}
      >
        Go next
      </Button>
    </div>
  );
}

function HomeBody() {
  const scaffold = useScaffold();
  return (
    <div style={{ padding: 16, flex: 1, background: '#e3f2fd' }}>
      <Typography variant="h5" component="h1">
        Home
      </Typography>
      <Typography>Drawer: {scaffold.isDrawerOpen ? 'open' : 'closed'}</Typography>
      <Button variant="contained" onClick={scaffold.openDrawer}>
        Open drawer
      </Button>
    </div>
  );
}

const routes: Record<string, RouteBuilder> = {
  [HOME]: () => (
    <Scaffold
      body={<HomeBody />}
      drawer={<DrawerContent />}
      bottomNavigationBar={<BottomBanner model={bannerModel} />}
      backgroundColor="#ffffff"
    />
  ),
  [NEXT]: () => (
    <Scaffold
      body={
        <Typography variant="h5" component="h1" sx={{ p: 2 }}>
          Next
        </Typography>
      }
    />
  ),
};

if (new URLSearchParams(window.location.search).get('dir') === 'rtl') {
  document.documentElement.dir = 'rtl';
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Navigator routes={routes} initialRoute={HOME} transitionDuration={0} />
  </StrictMode>,
);
