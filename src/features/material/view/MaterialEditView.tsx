/*
 * Form for registering a material or editing a stored one, chosen by whether a material is passed
 * in. Each field lives in local state seeded from that material, so nothing reaches the view model
 * until save. Saving runs the form check first, then builds one trimmed input and awaits create or
 * update. Success shows a message and closes the screen, while a rejected field puts its message
 * back on that field. Work after an await checks the mounted ref, because the user may have left
 * in the meantime.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useCloseSelf } from '@/core/navigation/navigation';
import { photoPickerAdapterProvider } from '@/core/platform/photo_picker';
import { useProvider, useScope } from '@/core/scope/ScopeProvider';
import { AppColors, AppSpacing, withOpacity } from '@/core/theme/AppTheme';
import { formatNumber } from '@/core/utils/formatNumber';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import { showAnchoredMenu } from '@/core/widgets/AnchoredMenu';
import { AppButton } from '@/core/widgets/AppButton';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppSnackBar } from '@/core/widgets/AppSnackBar';
import { AppText } from '@/core/widgets/AppText';
import { AppTextField } from '@/core/widgets/AppTextField';
import { networkImageErrorBox } from '@/core/widgets/networkImageErrorBox';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import { MaterialException } from '@/features/material/data/MaterialRepository';
import {
  kVendorMaterialCategories,
  vendorMaterialCategoryFromValue,
  type VendorMaterial,
} from '@/features/material/model/VendorMaterial';
import { vendorMaterialViewModelProvider } from '@/features/material/view_model/VendorMaterialViewModel';
import {
  _PriceInputFormatter,
  checkMaterialForm,
  kPriceUnits,
  kSpecificationHints,
} from './materialEditForm';

/**
 * Turns image bytes into a data URI that Image can display without a file on disk. The bytes
 * become a string with one character per byte, which is the form btoa accepts, since it rejects
 * characters above 255. They are converted in blocks of 0x8000 = 32768, because spreading a whole
 * photo into one call can exceed the engine's argument limit. For example, 70000 bytes take three
 * rounds of 32768, 32768 and 4464.
 */
function uriOf(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return `data:image/jpeg;base64,${btoa(binary)}`;
}

// The menu's value for "없음".
const kNoUnit = '';

function FormSection({ title, note }: { title: string; note?: string }) {
  return (
    <View style={styles.section}>
      <AppText style={styles.sectionTitle}>{title}</AppText>
      {note ? <AppText style={styles.sectionNote}>{note}</AppText> : null}
    </View>
  );
}

/**
 * A button styled like a text field that opens a menu. It holds no value itself: it hands its own
 * ref to onOpen as the anchor, and the parent shows the menu and stores the choice.
 * collapsable={false} keeps Android from flattening the wrapper away, which would leave the ref
 * without a native view to measure.
 */
function MenuField({
  label,
  value,
  onOpen,
  testID,
}: {
  label: string;
  value: string;
  onOpen: (anchor: React.RefObject<View | null>) => void;
  testID: string;
}) {
  const anchorRef = useRef<View>(null);
  return (
    <View ref={anchorRef} collapsable={false}>
      <AppPressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.menuField}
        onPress={() => onOpen(anchorRef)}
      >
        <View style={styles.menuFieldText}>
          <AppText style={styles.menuFieldLabel}>{label}</AppText>
          <AppText style={styles.menuFieldValue} numberOfLines={1}>
            {value}
          </AppText>
        </View>
        <MaterialIcons name="arrow-drop-down" size={22} color={AppColors.muted} />
      </AppPressable>
    </View>
  );
}

/** Creates a listing, or edits the given one. */
export function MaterialEditView({ material }: { material: VendorMaterial | null }) {
  const scope = useScope();
  const vm = useProvider(vendorMaterialViewModelProvider);
  const close = useCloseSelf();
  const mounted = useMountedRef();
  const isEditing = material !== null;
  const [name, setName] = useState(material?.name ?? '');
  // Holds the formatted text, not a number; the number to send comes from the form check. The
  // loose != null covers both a new listing and a stored one without a price, while a price of 0
  // would still be formatted.
  const [price, setPrice] = useState(
    material?.avgPrice != null ? formatNumber(material.avgPrice) : '',
  );
  const [description, setDescription] = useState(material?.description ?? '');
  const [specification, setSpecification] = useState(material?.specification ?? '');
  const [caution, setCaution] = useState(material?.caution ?? '');
  const [purchaseUrl, setPurchaseUrl] = useState(material?.purchaseUrl ?? '');
  const [category, setCategory] = useState(
    vendorMaterialCategoryFromValue(material?.category ?? 'flooring'),
  );
  const [priceUnit, setPriceUnit] = useState<string | null>(material?.priceUnit ?? null);
  const [picked, setPicked] = useState<Uint8Array | null>(null);
  const [saving, setSaving] = useState(false);
  // Guards against a second save beside the saving state. State changes become visible on the next
  // render, so two quick taps could both see saving as false, whereas the ref changes at once. The
  // state is still needed to draw the button's loading look.
  const savingRef = useRef(false);
  const [priceError, setPriceError] = useState<string | null>(null);
  const [linkError, setLinkError] = useState<string | null>(null);
  // The stored picture serves the preview and the picture check but is not sent again on save.
  const storedImage = material?.image ?? null;
  const pickedUri = picked ? uriOf(picked) : null;

  const pickImage = async () => {
    let image;
    try {
      // Unscaled: the whole file as the gallery gives it.
      image = await scope.read(photoPickerAdapterProvider).pickImage();
    } catch {
      if (mounted.current) AppSnackBar.showError('사진을 불러오지 못했어요.');
      return;
    }
    // With no image returned, an earlier pick stays as it was. The mounted check covers the time
    // spent in the gallery.
    if (!image || !mounted.current) return;
    setPicked(image.bytes);
  };

  const save = async () => {
    if (savingRef.current) return;
    // A stored picture satisfies the picture requirement, so an edit need not pick a new one.
    // Caution is left out because it is optional.
    const check = checkMaterialForm({
      hasPicture: picked !== null || storedImage !== null,
      name,
      description,
      specification,
      price,
      purchaseUrl,
    });
    if (check.kind === 'missing') {
      AppSnackBar.showError(check.message);
      return;
    }
    if (check.kind === 'fields') {
      // Both errors are set together, so a message from an earlier attempt is replaced on each
      // field and not just on the one that failed now.
      setPriceError(check.priceError);
      setLinkError(check.linkError);
      return;
    }
    // Set before the first await, so a tap that arrives during the request returns at the top of
    // save. The finally block is the one place that releases it.
    savingRef.current = true;
    setSaving(true);
    // Text is trimmed here and not while typing, so the user can still enter spaces between words.
    // An image of null means no new picture was picked, and a priceUnit of null means no unit.
    const input = {
      name: name.trim(),
      category: category.value,
      description: description.trim(),
      specification: specification.trim(),
      caution: caution.trim(),
      purchaseUrl: purchaseUrl.trim(),
      priceUnit,
      avgPrice: check.avgPrice,
      image: picked,
    };
    try {
      if (material) await vm.update(material.id, input);
      else await vm.create(input);
      // If the user left during the request, the result is kept but neither the message nor
      // close() runs for a screen that is gone.
      if (!mounted.current) return;
      AppSnackBar.show(isEditing ? '자재 정보를 수정했어요.' : '자재를 등록했어요.');
      close();
    } catch (e) {
      // MaterialException carries a message meant for the form. Anything else is rethrown so that
      // an unexpected error is not presented as a rejected input; finally still runs.
      if (!(e instanceof MaterialException)) throw e;
      if (!mounted.current) return;
      // The field names match the server's spelling, not the input's: avg_price here is avgPrice
      // above. An error tied to neither of these two fields goes to the snack bar.
      if (e.field === 'purchase_url') setLinkError(e.message);
      else if (e.field === 'avg_price') setPriceError(e.message);
      else AppSnackBar.showError(e.message);
    } finally {
      // The ref is released on success, failure and early return alike, so a failed save can be
      // retried. The state is touched just while mounted.
      savingRef.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  // Menu values are plain strings, so the null entry for "no unit" is swapped for kNoUnit here and
  // swapped back to null when it is chosen.
  const unitItems = kPriceUnits.map((u) => ({ value: u ?? kNoUnit, label: u ?? '없음' }));
  // A stored unit we do not offer is kept and shown as it is.
  if (priceUnit !== null && !kPriceUnits.includes(priceUnit)) {
    unitItems.push({ value: priceUnit, label: priceUnit });
  }

  return (
    <AppScaffold
      title={isEditing ? '자재 정보 수정' : '자재 등록'}
      testID="materialEditView"
      bottomBar={
        <View style={styles.bottomBar}>
          <AppButton
            testID="materialSave"
            label={isEditing ? '수정 완료' : '등록하기'}
            size="large"
            expand
            isLoading={saving}
            onPressed={() => void save()}
          />
        </View>
      }
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FormSection title="자재 정보" note="* 필수" />
        <AppPressable
          testID="materialPhoto"
          accessibilityRole="button"
          accessibilityLabel="자재 사진"
          style={styles.photoBox}
          onPress={() => void pickImage()}
        >
          {pickedUri ? (
            <Image source={{ uri: pickedUri }} style={styles.photo} resizeMode="cover" />
          ) : storedImage !== null ? (
            <AppNetworkImage
              url={storedImage}
              fit="cover"
              style={styles.photo}
              errorBuilder={networkImageErrorBox}
            />
          ) : (
            <View style={styles.photoEmpty}>
              <MaterialIcons name="add-photo-alternate" size={36} color={AppColors.brand} />
              <AppText style={styles.photoEmptyText}>자재 사진 추가하기 *</AppText>
            </View>
          )}
          <View style={styles.photoPill}>
            <MaterialIcons name="photo-camera" size={14} color={AppColors.white} />
            <AppText style={styles.photoPillText}>
              {pickedUri || storedImage !== null ? '사진 변경' : '사진 추가'}
            </AppText>
          </View>
        </AppPressable>
        <AppText style={styles.note}>
          {keepWordsTogether('포장지가 아니라 자재 자체가 잘 보이는 사진을 올려주세요.')}
        </AppText>
        <AppTextField
          testID="materialName"
          label="자재 이름 *"
          value={name}
          onChangeText={setName}
        />
        <MenuField
          testID="materialCategory"
          label="분류 *"
          value={category.label}
          onOpen={async (anchor) => {
            const chosen = await showAnchoredMenu(anchor, {
              items: kVendorMaterialCategories,
              selected: category.value,
              keyPrefix: 'materialCategory_',
            });
            // Null means the menu ended without a choice, and the category stays. The menu returns
            // a bare value, so it is looked up again to get the label as well.
            if (chosen !== null && mounted.current) {
              setCategory(vendorMaterialCategoryFromValue(chosen));
            }
          }}
        />
        <AppTextField
          testID="materialDescription"
          label="설명 *"
          value={description}
          onChangeText={setDescription}
          lines={3}
        />
        <AppTextField
          testID="materialSpecification"
          label="규격 *"
          hint={kSpecificationHints[category.value]}
          value={specification}
          onChangeText={setSpecification}
          lines={2}
        />
        <AppTextField
          testID="materialCaution"
          label="시공 시 주의사항 (선택)"
          value={caution}
          onChangeText={setCaution}
          lines={2}
        />
        <View style={styles.divider} />
        <FormSection title="구매 정보" />
        <View style={styles.priceRow}>
          <View style={styles.priceField}>
            <AppTextField
              testID="materialPrice"
              label="평균 가격 *"
              helperText="100원 ~ 1억원"
              prefix="₩ "
              errorText={priceError}
              keyboardType="number-pad"
              value={price}
              onChangeText={(text) => {
                // The updater form gives the formatter the latest accepted text along with the new
                // raw text, so fast typing is not compared with a stale price.
                setPrice((old) => _PriceInputFormatter(old, text));
                setPriceError(null);
              }}
            />
          </View>
          <View style={styles.unitField}>
            <MenuField
              testID="materialPriceUnit"
              label="단위"
              value={priceUnit ?? '없음'}
              onOpen={async (anchor) => {
                const chosen = await showAnchoredMenu(anchor, {
                  items: unitItems,
                  selected: priceUnit ?? kNoUnit,
                  keyPrefix: 'materialPriceUnit_',
                });
                // Tests against null so that kNoUnit counts as a real choice: no choice keeps the
                // current unit, while kNoUnit clears it.
                if (chosen !== null && mounted.current) {
                  setPriceUnit(chosen === kNoUnit ? null : chosen);
                }
              }}
            />
          </View>
        </View>
        <AppTextField
          testID="materialPurchaseUrl"
          label="구매 링크 *"
          hint="https://..."
          errorText={linkError}
          keyboardType="url"
          autoCapitalize="none"
          value={purchaseUrl}
          onChangeText={(text) => {
            setPurchaseUrl(text);
            setLinkError(null);
          }}
        />
        <AppText style={styles.note}>
          {keepWordsTogether(
            '네이버 스마트스토어·쿠팡·11번가·G마켓·옥션·오늘의집·SSG·롯데온 링크를 쓸 수 있어요. 다른 판매처는 고객센터로 등록을 요청해주세요.',
          )}
        </AppText>
      </ScrollView>
    </AppScaffold>
  );
}

/**
 * The photo box takes its height from its width, so 320 wide gives 240 high, and overflow hidden
 * clips the picture to the rounded corners. In the price row the unit column is fixed at 104 and
 * the price field takes the rest.
 */
const styles = StyleSheet.create({
  content: {
    paddingHorizontal: AppSpacing.xl,
    paddingTop: AppSpacing.xl,
    paddingBottom: AppSpacing.xxxl,
    gap: AppSpacing.lg,
  },
  section: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { fontSize: 16, fontWeight: '700', color: AppColors.ink },
  sectionNote: { fontSize: 12, color: AppColors.muted },
  photoBox: {
    aspectRatio: 4 / 3,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: withOpacity(AppColors.sand, 0.18),
  },
  photo: { width: '100%', height: '100%' },
  photoEmpty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: AppSpacing.sm },
  photoEmptyText: { fontSize: 14, color: AppColors.brand, fontWeight: '600' },
  photoPill: {
    position: 'absolute',
    right: AppSpacing.md,
    bottom: AppSpacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: withOpacity(AppColors.black, 0.7),
  },
  photoPillText: { fontSize: 12, color: AppColors.white },
  note: { fontSize: 12, color: AppColors.muted },
  menuField: {
    minHeight: 52,
    borderWidth: 1,
    borderColor: AppColors.fieldBorder,
    borderRadius: 12,
    paddingHorizontal: AppSpacing.md,
    flexDirection: 'row',
    alignItems: 'center',
  },
  menuFieldText: { flex: 1 },
  menuFieldLabel: { fontSize: 11, color: AppColors.muted },
  menuFieldValue: { fontSize: 15, color: AppColors.ink },
  divider: { height: 1, backgroundColor: AppColors.border },
  priceRow: { flexDirection: 'row', gap: AppSpacing.sm, alignItems: 'flex-start' },
  priceField: { flex: 1 },
  unitField: { width: 104 },
  bottomBar: {
    paddingHorizontal: AppSpacing.lg,
    paddingVertical: AppSpacing.md,
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.border,
  },
});
