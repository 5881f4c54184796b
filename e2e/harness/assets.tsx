// The bundled fonts and pictures on one screen: a photo, the two card pictures,
// an icon-font glyph and a line of text in each bundled family.
import '../../src/builder/fonts';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Icon } from '../../src/toolkit/icon';

const PHOTO = '/downloaded_assets/photogallery_1726714202_71959608c2/file_1727325620819.png';
const DASHBOARD_CARD =
  '/downloaded_assets/dashboardcard_1726714186_586876101e/file_1727325643545.png';
const GALLERY_CARD = '/downloaded_assets/photogallery_1726714202_71959608c2/file_1727325622753.png';

function Screen() {
  return (
    <main style={{ margin: 0, padding: 12, background: '#F1F7F5', fontFamily: 'sans-serif' }}>
      <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
        <img
          src={PHOTO}
          alt="Photo 10"
          style={{ width: 120, height: 260, objectFit: 'cover', borderRadius: 8 }}
        />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, flex: 1 }}>
          <img
            src={DASHBOARD_CARD}
            alt="Dashboard card"
            style={{ width: '100%', aspectRatio: '2 / 1', borderRadius: 15 }}
          />
          <img
            src={GALLERY_CARD}
            alt="Gallery card"
            style={{ width: '100%', aspectRatio: '1 / 1', borderRadius: 25 }}
          />
        </div>
      </div>
      <p style={{ display: 'flex', alignItems: 'center', gap: 8, color: '#206150' }}>
        <Icon codePoint={0xf302} fontFamily="FontAwesome5_Solid" size={40} label="Gallery" />
        <Icon codePoint={0xf00a} fontFamily="FontAwesome5_Solid" size={40} />
        <Icon codePoint={0xf129} fontFamily="FontAwesome5_Solid" size={40} color={0xff265795} />
      </p>
      <p
        data-testid="roboto"
        style={{ fontFamily: '"Roboto"', fontWeight: 300, fontSize: 24, margin: '4px 0' }}
      >
        Roboto light 300
      </p>
      <p
        data-testid="open-sans"
        style={{
          fontFamily: '"Open Sans"',
          fontWeight: 700,
          fontStyle: 'italic',
          fontSize: 22,
          margin: '4px 0',
        }}
      >
        Open Sans bold italic
      </p>
      <p
        data-testid="lato"
        style={{ fontFamily: '"Lato"', fontWeight: 700, fontSize: 20, margin: '4px 0' }}
      >
        Lato bold 700
      </p>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Screen />
  </StrictMode>,
);
