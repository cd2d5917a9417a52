// One payment request with what its state allows: pay it online, print its notice or its
// receipt, see the practice types presentable with its tariff, cancel it. The request is
// read from the list in the state, so every reload of the list refreshes this screen.
import { useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { dangerColours, outlinedColours, solidColours, type ButtonColours } from '@/components/buttonColours';
import { GenericButton } from '@/components/GenericButton';
import { GenericIconButton } from '@/components/GenericIconButton';
import { ModalConfirm } from '@/components/ModalConfirm';
import type { ScreenProps } from '@/core/navigation/types';
import { isRecord, recordsOf, shownText } from '@/core/util/records';
import type { PaymentRequest, WireRecord } from '@/core/store/records';
import type { Dispatch, RootState } from '@/core/store/types';
import {
  coloreStatoIuvPratica,
  concatDescTipoPraticaPagamento,
  isVisibleAnnullaOperazione,
  isVisibleAvvisoPagamento,
  isVisiblePagaOnline,
  isVisibleRicevutaPagamento,
} from '@/core/util';
import { Images } from '@/core/util/images';
import { launchProperty } from '@/core/util/settings';
import {
  cancellRichiesta,
  corrispondenzaTariffa,
  hideModal,
  openExternalLink,
  pagaOnline,
  ricercaTariffario,
  showModal,
  stampaAvvisoPagamento,
  stampaRicevutaPagamento,
  type ModalDescriptor,
} from '@/services/actions';
import { colors, paymentDetailStyle, textModal } from '@/theme';
import { PaymentRequestCard } from './PaymentRequestCard';
import { flagText, NBSP, sameCode, sameId, shownDate, shownDueDate } from './requestFields';

/**
 * Must equal the route name of the list screen, or the button that leads there has no target.
 */
export const VISUALIZZA_TARIFFE = 'VisualizzaTariffe';

// Read once, when the screen's module loads.
const BASE_DEEP_LINK = launchProperty('base_deep_link') ?? '';
/**
 * Used twice in the notice for requests that cannot be paid in the app: as the text of the link
 * and as the address it opens.
 */
const DOVE_PAGARE_LINK = launchProperty('pagopa_dovepagare_link') ?? '';

/** The danger colours of the cancel button: white with a dark red border. */
const outlinedDangerColours: ButtonColours = {
  colorBackOut: colors.WHITE,
  colorTxtOut: colors.DARK_RED,
  colorBackIn: colors.RED,
  colorTxtIn: colors.WHITE,
  border: colors.DARK_RED,
};

/**
 * Additions to the shared paymentDetailStyle. Where the two are combined in an array the local
 * entry comes last, so its values win.
 */
const local = StyleSheet.create({
  picture: { alignItems: 'center', marginTop: 15, marginBottom: 15 },
  modalBody: { marginBottom: 40 },
  modalText: { ...textModal, marginBottom: 40 },
  iuvText: { flex: 1 },
  // The block takes its content's height inside the scrolling page.
  dataBlock: { flexShrink: 0, flexBasis: 'auto' },
  // The four flags wrap between pairs, never inside one.
  flags: { flexDirection: 'row', flexWrap: 'wrap' },
});

/** The query of the payment-page request, members in this order. */
export function pagaOnlineParams(idRichiesta: unknown, deepLink: string = BASE_DEEP_LINK) {
  // The values are left unencoded here; encoding them as well would do it twice, since the request
  // that goes out is already encoded. The deep link must not carry a query of its own, because ?
  // is appended: a link L gives L?success=false for a failure and L?success=true for a success.
  return {
    motriva: 'MRV',
    listaIdRichiesta: idRichiesta,
    testoUrlRedirect: 'Torna su Velantio',
    urlError: `${deepLink}?success=false`,
    urlRedirect: `${deepLink}?success=true`,
  };
}

/**
 * One entry of the look-up's answer. The members stay unknown because the answer is only narrowed
 * to records and its fields are not checked on the way into the screen's state.
 */
export interface PresentablePracticeType {
  codiceTipoPraticaTarv?: unknown;
  descrizioneTipoPraticaTarv?: unknown;
}

/**
 * The two lists come from the state unchecked, so the screen passes them through recordsOf before
 * it searches them.
 */
interface PaymentDetailStateProps {
  richieste: unknown;
  tariffari: unknown;
  downloadingPdf: boolean;
}

/**
 * The look-up of practice types is the one action that returns a promise, because the screen keeps
 * its answer itself. The others return nothing, and their effects come back through the store.
 */
interface PaymentDetailDispatchProps {
  ricercaTariffarioAction: () => void;
  corrispondenzaTariffaAction: (params: WireRecord) => Promise<unknown>;
  pagaOnlineAction: (params: WireRecord) => void;
  stampaAvvisoPagamentoAction: (params: { idRichiesta: unknown }) => void;
  stampaRicevutaPagamentoAction: (params: { idRichiesta: unknown }) => void;
  cancellRichiestaAction: (params: { idRichiesta: unknown }) => void;
  showModalAction: (modal: ModalDescriptor) => void;
  hideModalAction: () => void;
  openLinkAction: (url: string) => void;
}

export type PaymentDetailProps = ScreenProps<'PaymentDetail'> &
  PaymentDetailStateProps &
  PaymentDetailDispatchProps;

/**
 * One shared object, recognised by identity: a request counts as not found exactly when it is this
 * object. A fresh {} in its place would pass for a found request and would also restart the
 * look-up effect with each reload of the list.
 */
const EMPTY_REQUEST: PaymentRequest = {};

/**
 * The parameter is a key of Images, so a misspelt picture name fails the type check. The dialogs
 * take the finished element as their image.
 */
function picture(source: keyof typeof Images): ReactNode {
  return (
    <View style={local.picture}>
      <Image source={Images[source]} />
    </View>
  );
}

/**
 * The label is nested in the same Text as the value, so the two wrap as one run of text. No space
 * is added between them: each caller puts it in the label or the value.
 */
function Row({ label, value, bold = false }: { label: string; value: string; bold?: boolean }) {
  return (
    <View style={paymentDetailStyle.textRow}>
      <Text style={bold ? paymentDetailStyle.title : paymentDetailStyle.description}>
        <Text style={bold ? paymentDetailStyle.titleBold : paymentDetailStyle.descriptionBold}>{label}</Text>
        {value}
      </Text>
    </View>
  );
}

/** The four option flags with their labels, in the order shown. */
export function flagRow(request: PaymentRequest): [string, string][] {
  // Kept as an array of pairs so that the order is fixed. The labels also serve as React keys
  // where the row is drawn, so they must differ from each other.
  return [
    ['Cumulativo:', flagText(request.flagCumulativo)],
    ['Urgenza:', flagText(request.flagUrgenza)],
    ['Esenzione:', flagText(request.flagEsenzione)],
    ['Abbinata:', flagText(request.flagAbbinamento)],
  ];
}

/**
 * The state line is written out instead of using Row because its value takes a colour of its own,
 * chosen from the state by coloreStatoIuvPratica.
 */
function IuvCard({ iuv }: { iuv: WireRecord }) {
  return (
    <View style={paymentDetailStyle.cardContainer}>
      <View style={[paymentDetailStyle.textContainer, local.iuvText]}>
        <Row label="Codice IUV:" value={`  ${shownText(iuv.codiceIUV)}`} />
        <Row label={`Conto Corrente:${NBSP}`} value={shownText(iuv.contoCorrente)} />
        <Row label={`Importo:${NBSP}`} value={`Euro ${shownText(iuv.importo)}`} />
        <Row label={`Scadenza:${NBSP}`} value={shownDueDate(iuv.dataScadenza)} />
        <View style={paymentDetailStyle.textRow}>
          <Text style={paymentDetailStyle.description}>
            {`Stato IUV:${NBSP}`}
            <Text style={[paymentDetailStyle.stateText, { color: coloreStatoIuvPratica(iuv.statoIuv) }]}>
              {shownText(iuv.statoIuv)}
            </Text>
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Local state holds just the last practice-type answer and whether the cancel question is open.
 * What is shown of the request is derived from the list on each render, so actions do not update
 * the screen directly: they change the store, and the new list arrives through the props.
 */
export function PaymentDetailScreen(props: PaymentDetailProps) {
  const { navigation, richieste, tariffari, downloadingPdf } = props;
  const paymentIdRichiesta = navigation.getParam('paymentIdRichiesta');
  // The memo is needed for more than speed: the look-up effect depends on this object, so it must
  // stay the same through unrelated renders, such as those when downloadingPdf changes. A new list
  // runs the search again. An id that matches no entry gives EMPTY_REQUEST.
  const request = useMemo(
    () =>
      recordsOf(richieste).find((entry) => sameId(entry.idRichiesta, paymentIdRichiesta)) ?? EMPTY_REQUEST,
    [richieste, paymentIdRichiesta],
  );
  // Not emptied when the request changes; the check at presentable decides whether it may still be
  // shown.
  const [pratiche, setPratiche] = useState<PresentablePracticeType[]>([]);
  const [showCancel, setShowCancel] = useState(false);

  useEffect(() => {
    // Effects run in the order they are declared, so the tariff books are asked for ahead of the
    // practice types. They do not depend on the request, and a missing request does not stop this
    // call.
    props.ricercaTariffarioAction();
    // Once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The practice types presentable with the request's tariff, asked again for every new
  // version of the request; an answer for a version no longer shown is dropped.
  useEffect(() => {
    // Also covers EMPTY_REQUEST, which has no practice type, so an id missing from the list asks
    // for nothing.
    if (shownText(request.codiceTipoPraticaTarv) === '') return undefined;
    // Each run of the effect has its own flag. When the request changes or the screen goes away,
    // the cleanup turns that run's flag off, so a slow answer to the earlier version cannot
    // overwrite the answer to a later one.
    let live = true;
    // The practice type only decides whether to ask; what is sent is the tariff book's code and
    // the request's codiceTipoPratica, such as T10, under the name codiceTipoTariffaNew. A failed
    // look-up is absorbed here and leaves the earlier list as it was.
    props
      .corrispondenzaTariffaAction({
        codiceTipoTariffario: request.codiceTipoTariffario,
        codiceTipoTariffaNew: request.codiceTipoPratica,
      })
      .then(
        (answer) => {
          if (live) setPratiche(recordsOf(answer));
        },
        () => undefined,
      );
    return () => {
      live = false;
    };
    // The actions are bound once to the store.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request]);

  // Guards the four action buttons, the practice-type list and the IUV cards, so the visibility
  // functions are consulted only about a request that exists.
  const found = request !== EMPTY_REQUEST;
  const stato = request.statoRichiesta;
  const idRichiesta = request.idRichiesta;
  // Undefined until the books have arrived, and also when none has the request's code; the tariff
  // line then shows its label with nothing after it.
  const book = recordsOf(tariffari).find((entry) =>
    sameCode(entry.codiceTipoTariffario, request.codiceTipoTariffario),
  );

  // Decides by flagPagamentoBulk: S opens the dialog that leads on to the payment, N the notice on
  // where to pay, and any other value, or none, does nothing. Pressing the button sends no payment
  // request yet; that waits for Procedi.
  const onPagaOnline = () => {
    const bulk = request.flagPagamentoBulk;
    if (bulk === 'S') {
      // The body is handed to the store as a finished element with its handlers. They keep the
      // idRichiesta of the render in which the dialog was opened, even if the list is reloaded
      // while it is up.
      props.showModalAction({
        title: 'Informazioni su Pagamento Online',
        image: picture('ic_paga_online'),
        description: (
          <View style={local.modalBody}>
            <Text style={local.modalText}>
              {
                'Per effettuare il pagamento verrai reindirizzato sul sistema PagoPA. Procedi per concludere il pagamento'
              }
            </Text>
            <GenericButton
              title="Procedi"
              {...solidColours}
              onPress={() => {
                props.pagaOnlineAction(pagaOnlineParams(idRichiesta));
                // The dialog closes without waiting for the payment's answer. An error dialog
                // raised by that answer comes after this call and so stays open.
                props.hideModalAction();
              }}
            />
          </View>
        ),
      });
    } else if (bulk === 'N') {
      // Nothing in this dialog leads to the payment. The link opens the where-to-pay page and
      // leaves the dialog up; only Ok! hides it.
      props.showModalAction({
        title: "Pratica non pagabile online dall'app Velantio:",
        image: picture('error_modal'),
        description: (
          <View style={local.modalBody}>
            <Text style={local.modalText}>
              {
                "Per il pagamento accedere al Motriva oppure stampare l'avviso di pagamento ed utilizzare uno dei punti abilitati al pagamento PagoPA"
              }
              {'\n'}
              <Text
                accessibilityRole="link"
                style={paymentDetailStyle.url}
                onPress={() => props.openLinkAction(DOVE_PAGARE_LINK)}
              >
                {DOVE_PAGARE_LINK}
              </Text>
            </Text>
            <GenericButton title="Ok!" {...solidColours} onPress={props.hideModalAction} />
          </View>
        ),
      });
    }
  };

  // Shared by the notice and the receipt. The spinner follows one flag of the store, not the
  // document asked for, so whichever print button is on screen shows it. The icon is withdrawn
  // while the flag is set.
  const printButton = (title: string, onPress: () => void) => (
    <View style={paymentDetailStyle.buttonContainer}>
      <GenericIconButton
        title={title}
        {...outlinedColours}
        image={downloadingPdf ? '' : Images.ic_stampa}
        loading={downloadingPdf}
        colorLoading={colors.BLUE}
        onPress={onPress}
      />
    </View>
  );

  // Reads, for example, "Confermi di voler annullare la richiesta T10 - Rinnovo patente di guida
  // ?". The spaces between the pieces stand inside string literals because JSX drops white space
  // around line breaks.
  const cancelDescription = (
    <Text style={paymentDetailStyle.textModal}>
      {'Confermi di voler '}
      <Text style={paymentDetailStyle.boldTextModal}>annullare</Text>
      {' la richiesta '}
      <Text style={paymentDetailStyle.boldTextModal}>
        {concatDescTipoPraticaPagamento(request.codiceTipoPratica, shownText(request.descrizioneTipoPratica))}
      </Text>
      {' ?'}
    </Text>
  );

  const iuvs = found ? recordsOf(request.listaIuv) : [];
  // Only for a request that has a practice type: a reload that drops it takes the list away.
  const presentable = found && shownText(request.codiceTipoPraticaTarv) !== '' ? pratiche : [];

  // The request card stands outside the ScrollView, so it stays in place while the rest scrolls.
  // The IUV cards are keyed by position, which is enough because they hold no state, and which
  // also copes with two entries of the same code.
  return (
    <View style={paymentDetailStyle.mainContainer}>
      <PaymentRequestCard request={request} navigation={navigation} inert />
      <ScrollView contentContainerStyle={paymentDetailStyle.scrollView}>
        <View style={paymentDetailStyle.firstInnerContainer}>
          {found && isVisiblePagaOnline(stato) ? (
            <View style={paymentDetailStyle.buttonContainer}>
              <GenericIconButton
                title="Paga Online"
                {...solidColours}
                image={Images.ic_paga_online_bianca}
                onPress={onPagaOnline}
              />
            </View>
          ) : null}
          {found && isVisibleAvvisoPagamento(stato)
            ? printButton('Stampa Avviso di Pagamento', () =>
                props.stampaAvvisoPagamentoAction({ idRichiesta }),
              )
            : null}
          {found && isVisibleRicevutaPagamento(stato)
            ? printButton('Stampa Ricevuta di Pagamento', () =>
                props.stampaRicevutaPagamentoAction({ idRichiesta }),
              )
            : null}
          {presentable.length > 0 ? (
            <View style={paymentDetailStyle.buttonContainer}>
              <GenericIconButton
                title="Lista pratiche presentabili"
                {...outlinedColours}
                image={Images.ic_tariffa}
                onPress={() =>
                  navigation.navigate(VISUALIZZA_TARIFFE, {
                    pratiche: presentable,
                    descrizioneTipoPratica: shownText(request.descrizioneTipoPratica),
                  })
                }
              />
            </View>
          ) : null}
          <Text style={paymentDetailStyle.description}>
            {`Tariffario:${NBSP}${book ? shownText(book.descrizioneBreveTariffario) : ''}`}
          </Text>
        </View>
        <View style={[paymentDetailStyle.secondInnerContainer, local.dataBlock]}>
          <Row bold label={`Identificativo Carrello:${NBSP}`} value={shownText(request.idCarrello)} />
          <Row bold label={`Identificativo Richiesta:${NBSP}`} value={shownText(idRichiesta)} />
          <Row bold label={`Stato Richiesta:${NBSP}`} value={shownText(stato)} />
          <Row
            label={`Data Inserimento Richiesta:${NBSP}`}
            value={shownDate(request.dataInserimentoRichiesta)}
          />
          <Row label={`Numero Pratiche:${NBSP}`} value={shownText(request.numeroPratiche)} />
          <View testID="flag-row" style={[paymentDetailStyle.textRow, local.flags]}>
            {flagRow(request).map(([label, value]) => (
              <Text key={label} style={paymentDetailStyle.description}>
                <Text style={paymentDetailStyle.descriptionBold}>{`${label}${NBSP}`}</Text>
                {`${value}${NBSP}/${NBSP}`}
              </Text>
            ))}
          </View>
        </View>
        <View style={paymentDetailStyle.headerFlatListContainer}>
          <Text accessibilityRole="header" style={paymentDetailStyle.title}>
            Lista degli IUV della Richiesta
          </Text>
        </View>
        <View style={paymentDetailStyle.contentFlatListContainer}>
          {iuvs.map((iuv, position) => (
            <IuvCard key={String(position)} iuv={iuv} />
          ))}
        </View>
        {found && isVisibleAnnullaOperazione(stato) ? (
          <View style={paymentDetailStyle.buttonContainer}>
            <GenericButton
              title="Annulla Richiesta"
              {...outlinedDangerColours}
              onPress={() => setShowCancel(true)}
            />
          </View>
        ) : null}
      </ScrollView>
      <ModalConfirm
        show={showCancel}
        description={cancelDescription}
        confirmButton={
          <GenericButton
            title="Annulla Richiesta"
            {...dangerColours}
            onPress={() => {
              // The question closes at once, without waiting for the answer. The request on screen
              // is not touched here: its new state, and with it the loss of the buttons, comes
              // with the reloaded list.
              setShowCancel(false);
              props.cancellRichiestaAction({ idRichiesta });
            }}
          />
        }
        onClosePress={() => setShowCancel(false)}
      />
    </View>
  );
}

/**
 * newPayment may be something other than a record, so tariffari is read only after isRecord;
 * otherwise it is undefined and no book is found. downloadingPdf counts as set for the value true
 * alone, so an unset value gives false.
 */
const mapStateToProps = (state: RootState): PaymentDetailStateProps => ({
  richieste: state.payments.richieste,
  tariffari: isRecord(state.payments.newPayment) ? state.payments.newPayment.tariffari : undefined,
  downloadingPdf: state.downloadingPdf === true,
});

/**
 * void marks the promises that are deliberately not awaited: these handlers return nothing to the
 * screen, which learns the outcome from the store.
 */
const mapDispatchToProps = (dispatch: Dispatch): PaymentDetailDispatchProps => ({
  ricercaTariffarioAction: () => {
    void dispatch(ricercaTariffario());
  },
  // Promise.resolve makes a promise of whatever dispatch returns, so the screen can chain then on
  // it in either case.
  corrispondenzaTariffaAction: (params) => Promise.resolve(dispatch(corrispondenzaTariffa(params))),
  pagaOnlineAction: (params) => {
    void dispatch(pagaOnline(params));
  },
  stampaAvvisoPagamentoAction: (params) => {
    void dispatch(stampaAvvisoPagamento(params));
  },
  stampaRicevutaPagamentoAction: (params) => {
    void dispatch(stampaRicevutaPagamento(params));
  },
  cancellRichiestaAction: (params) => {
    void dispatch(cancellRichiesta(params));
  },
  showModalAction: (modal) => {
    dispatch(showModal(modal));
  },
  hideModalAction: () => {
    dispatch(hideModal());
  },
  openLinkAction: (url) => {
    dispatch(openExternalLink(url));
  },
});

/**
 * connect supplies the state and action props, so a route has to pass in navigation only.
 */
export const PaymentDetail = connect(mapStateToProps, mapDispatchToProps)(PaymentDetailScreen);
