/*
 * Renders the kit's PDF viewer, web view, carousel, gallery, cards, compare tray and side menu on
 * one scrolling page with fixed sample data. Local state feeds two lines of text, one for the PDF
 * and one for the menu and navigation, so the outcome of callbacks can be read from the screen.
 * The container around the page is reached through the shared drawer ref, which the menu and
 * compare buttons use instead of props.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AccessoriesCard } from '../components/AccessoriesCard';
import { AutoHeightWebViewCustom } from '../components/AutoHeightWebViewCustom';
import { drawer } from '../components/drawer';
import { GalleryModal } from '../components/GalleryModal';
import { PDFModal } from '../components/PDFModal';
import { ProductCard } from '../components/ProductCard';
import { VelButton, type VelButtonProps } from '../components/VelButton';
import { VelParentContainer } from '../components/VelParentContainer';
import { ImageCarousel } from '../platform/carousel';
import { getAppWindowSize } from '../platform/window';
import { PdfViewer } from '../platform/pdfViewer';
import { AppConfiguration, Palette } from '../services/AppConfiguration';

/**
 * Exported so the rendered text can be matched from elsewhere. It goes into the HTML unescaped, so
 * it has to stay free of markup characters.
 */
export const KIT_GALLERY_PARAGRAPH = 'The kit gallery web view grows to the height of this paragraph.';

/**
 * File names are appended to this base as they are, so the configured value has to end with a
 * slash.
 */
const docs = AppConfiguration.documents_url;
const SAMPLE_PDF = `${docs}sample.pdf`;
const CAROUSEL_IMAGES = [
  { uri: `${docs}img/banner1.png` },
  { uri: `${docs}img/banner2.png` },
  { uri: `${docs}img/avatar.png` },
];

/**
 * Prices are text and the rating and counts are numbers, two of the forms the shop's display
 * helpers accept. The special price is set, so this record carries both a list price and a lower
 * one.
 */
const SAMPLE_PRODUCT = {
  product_id: 101,
  product_name: 'Veltrona Air Cooler',
  sku: 'VAC-101',
  thumb_img: `${docs}img/banner1.png`,
  price: '12999',
  special_price: '10999',
  average_rating: 4.2,
  total_reviews: 12,
  is_wishlist: 0,
};
/**
 * The spread keeps the name and picture, while its own product_id and sku make this a separate
 * record for the compare tray. A special price of '0' is the value the shop's price rules treat as
 * none.
 */
const SECOND_PRODUCT = { ...SAMPLE_PRODUCT, product_id: 102, sku: 'VAC-102', special_price: '0', price: '8999' };
const SAMPLE_ACCESSORY = { id: 9, accessories_name: 'Cooler cover', image: `${docs}img/banner2.png`, is_wishlist: 1 };

/**
 * The styles come after the spread, so they replace any buttonStyle or titleStyle a caller passes
 * in.
 */
function GalleryButton(props: VelButtonProps) {
  return <VelButton {...props} buttonStyle={styles.button} titleStyle={styles.buttonTitle} />;
}

/** A page of the component kit's media and cards, for looking at and for the browser test. */
export function KitGallery() {
  // Stays at this text until the viewer calls onLoad or onError, so a page that never loads can be
  // told from one that failed.
  const [pdfState, setPdfState] = useState('PDF loading');
  const [showPdf, setShowPdf] = useState(false);
  const [showGallery, setShowGallery] = useState(false);
  // Text of the last navigation request. Nothing is opened from here: onNavigate only records the
  // route and the item count, so the page works without a navigator.
  const [opened, setOpened] = useState('');
  const [menuOpen, setMenuOpen] = useState(false);
  // The 32 is the 16 of padding on both sides of the scroll content; change the two together. A
  // window 360 wide gives 328 for the PDF and the carousel, and a carousel height of 328 / 3,
  // rounded to 109.
  const width = getAppWindowSize().width - 32;

  return (
    <VelParentContainer
      content={
        <View style={styles.menu}>
          <Text style={styles.heading}>Side menu</Text>
          <GalleryButton title="Close menu" action={() => drawer.current?.close()} />
        </View>
      }
      onOpen={() => setMenuOpen(true)}
      onClose={() => setMenuOpen(false)}
      onNavigate={(route, params) => {
        // Routes opened without a compare list have no such array and count as 0 instead of
        // failing on length.
        const items = Array.isArray(params.itemsToCompare) ? params.itemsToCompare.length : 0;
        setOpened(`Opened ${route} with ${items} items`);
      }}
    >
      <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="kit-gallery">
        <Text style={styles.title} role="heading">
          Kit gallery
        </Text>

        <Text style={styles.heading}>PDF</Text>
        <View style={[styles.pdf, { width }]} testID="kit-pdf">
          <PdfViewer
            uri={SAMPLE_PDF}
            onLoad={(pages) => setPdfState(`PDF loaded: ${pages} page${pages === 1 ? '' : 's'}`)}
            onError={(error) => setPdfState(`PDF failed: ${String(error)}`)}
          />
        </View>
        <Text testID="kit-pdf-state">{pdfState}</Text>
        <GalleryButton title="Open PDF viewer" action={() => setShowPdf(true)} />
        <PDFModal fileUrl={SAMPLE_PDF} showPDF={showPdf} setShowPDf={setShowPdf} />

        <Text style={styles.heading}>Web view</Text>
        <View testID="kit-webview">{AutoHeightWebViewCustom(`<p>${KIT_GALLERY_PARAGRAPH}</p>`)}</View>

        <Text style={styles.heading}>Carousel</Text>
        <View testID="kit-carousel">
          <ImageCarousel images={CAROUSEL_IMAGES} width={width} height={Math.round(width / 3)} />
        </View>

        <GalleryButton title="Open gallery" action={() => setShowGallery(true)} />
        <GalleryModal
          gallery={CAROUSEL_IMAGES.map((source) => ({ image: source.uri }))}
          showGalleryModal={showGallery}
          setShowGalleryModal={setShowGallery}
        />

        <Text style={styles.heading}>Cards</Text>
        <View style={styles.cards}>
          <ProductCard
            productDetails={SAMPLE_PRODUCT}
            productName={SAMPLE_PRODUCT.product_name}
            productImage={{ uri: SAMPLE_PRODUCT.thumb_img }}
            productHighlight={SAMPLE_PRODUCT.sku}
            rating={SAMPLE_PRODUCT.average_rating}
            totalRating={`${SAMPLE_PRODUCT.total_reviews} Reviews`}
            productPrice={SAMPLE_PRODUCT.price}
            productDiscountedPrice={SAMPLE_PRODUCT.special_price}
            wishlistAction={() => undefined}
            productBuyNowAction={() => undefined}
            productOffers
          />
          <AccessoriesCard
            productDetails={SAMPLE_ACCESSORY}
            productName={SAMPLE_ACCESSORY.accessories_name}
            productImage={{ uri: SAMPLE_ACCESSORY.image }}
            heartAction={() => undefined}
            productBuyNowAction={() => undefined}
          />
        </View>

        <Text style={styles.heading}>Compare tray</Text>
        <VelButton
          title="Compare two products"
          action={() => {
            // Read at the moment of the press, because the ref may still be empty when the page
            // renders. Without a container the press does nothing.
            const container = drawer.current;
            if (!container) return;
            for (const record of [SAMPLE_PRODUCT, SECOND_PRODUCT]) {
              // Asked before each add, so a record already reported as present is skipped when the
              // button is pressed again.
              if (!container._checkIfItemAlreadyPresent(record)) {
                // The tray gets a copy with name and image added, and the sample record stays
                // unchanged. The name is the sku, since both samples share one product name and
                // could not be told apart by it.
                container._addCompareItem({ ...record, name: record.sku, image: { uri: record.thumb_img } });
              }
            }
            // Comes after the loop so both records are handed over first. It also runs when
            // nothing was added, so another press asks for the tray again.
            container._showCompareModal();
          }}
        />
        <GalleryButton title="Open side menu" action={() => drawer.current?.open()} />
        <Text testID="kit-status">{[opened, menuOpen ? 'Menu open' : ''].filter(Boolean).join(' · ')}</Text>
      </ScrollView>
    </VelParentContainer>
  );
}

/**
 * The PDF box has a fixed height here and takes its width inline, because the width depends on the
 * window.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.galleryPage },
  content: { padding: 16, paddingBottom: 48, gap: 12 },
  title: { fontSize: 22, fontWeight: '700', color: Palette.blue },
  heading: { fontSize: 16, fontWeight: '600', color: Palette.ink, marginTop: 12 },
  pdf: { height: 480, backgroundColor: Palette.pdfBackdrop },
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, justifyContent: 'space-between' },
  button: {
    alignSelf: 'flex-start',
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: Palette.blue,
  },
  buttonTitle: { color: Palette.paper, fontWeight: '600' },
  menu: { flex: 1, backgroundColor: Palette.paper, padding: 24, gap: 12, width: '80%' },
});

export default KitGallery;
