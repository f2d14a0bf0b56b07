import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { flush, sendOrQueue, useOutbox } from "@/core/outbox";
import { Brandmark, TarvaneLogo, TarvaneMark } from "@/design/brand";
import { DocPickField, InlineFile, type PickedDoc } from "@/design/documents";
import {
  Badge,
  Button,
  Card,
  Checkbox,
  ConfirmDialog,
  Dialog,
  DrivingLockProvider,
  EmptyText,
  Field,
  FileField,
  FormCard,
  MultiSelect,
  PageTitle,
  PhotoPicker,
  RadioRow,
  Screen,
  Select,
  Tabs,
  type AttachedFile,
} from "@/design/kit";
import { FlyingSendOverlay, PopIn, Pulse, Rise, stagger, useFlyingSend } from "@/design/motion";
import { colors, statusTone } from "@/design/theme";
import { KitMapsPreview } from "./KitMapsPreview";

const TONES = ["primary", "primaryDark", "success", "danger", "warning", "subtle", "transparent"] as const;
const GLASS_TONES = ["glassPrimary", "glassSecondary", "glassOutline"] as const;
const SITES = [
  { value: 1, label: "Harbour Wharf" },
  { value: 2, label: "North Depot" },
  { value: 3, label: "Civic Plaza" },
];

/** A page of every kit piece, for looking at the design system in a browser. */
export function KitPreviewScreen() {
  const [tab, setTab] = useState("employee");
  const [radio, setRadio] = useState<string>("day");
  const [checked, setChecked] = useState(true);
  const [name, setName] = useState("");
  const [secret, setSecret] = useState("hunter22");
  const [driving, setDriving] = useState(false);
  const [site, setSite] = useState<number | string | null>(null);
  const [sites, setSites] = useState<(number | string)[]>([1, 3]);
  const [photo, setPhoto] = useState<string | null>(null);
  const [file, setFile] = useState<AttachedFile | null>(null);
  const [doc, setDoc] = useState<PickedDoc | null>(null);
  const [dialog, setDialog] = useState(false);
  const [confirm, setConfirm] = useState(false);
  const { fly, flying, anim } = useFlyingSend();

  return (
    <View style={styles.fill}>
      <Screen>
        <PageTitle
          title="Design kit"
          subtitle="Every building block in one place"
          action={<Button title="Send" icon="send" small onPress={fly} />}
        />
        <Rise>
          <Card>
            <Text style={styles.h}>Brand</Text>
            <View style={styles.wrap}>
              <TarvaneMark size={32} />
              <TarvaneMark size={48} />
              <TarvaneMark size={96} />
              <Brandmark iconSize={24} />
            </View>
            <TarvaneLogo iconSize={84} wordWidth={200} gap={4} />
          </Card>
        </Rise>
        <View style={styles.dark}>
          <Brandmark onDark iconSize={22} />
          <TarvaneLogo iconSize={84} wordWidth={200} gap={4} onDark animateIn />
        </View>
        <Card>
          <Text style={styles.h}>Buttons</Text>
          <View style={styles.wrap}>
            {TONES.map((t) => (
              <Button key={t} title={t} tone={t} onPress={() => undefined} />
            ))}
            <Button title="Small" small icon="check" />
            <Button title="Disabled" disabled />
          </View>
          <View style={[styles.wrap, styles.glassBg]}>
            {GLASS_TONES.map((t) => (
              <Button key={t} title={t} tone={t} onPress={() => undefined} />
            ))}
          </View>
          <Button title="Full width" fullWidth icon="save" />
        </Card>
        <Card>
          <Text style={styles.h}>Badges</Text>
          <View style={styles.wrap}>
            {Object.keys(statusTone).map((s) => (
              <Badge key={s} status={s} />
            ))}
            <Badge status="draft" />
          </View>
        </Card>
        <Tabs
          tabs={[
            { key: "employee", label: "Employee", icon: "user" },
            { key: "bank", label: "Bank", icon: "credit-card" },
            { key: "licences", label: "Licences", icon: "award" },
          ]}
          value={tab}
          onChange={setTab}
        />
        <FormCard tabKey={tab}>
          <DrivingLockProvider value={driving}>
            <View style={styles.stack}>
              <Field label="Full name" value={name} onChangeText={setName} placeholder="Jo Citizen" />
              <Field label="Password" value={secret} onChangeText={setSecret} secureTextEntry showToggle />
              <Field
                label="Username"
                value="jcitizen"
                readOnly
                readOnlyNote="Ask your manager to change this."
              />
              <Field label="Email" value="jo@" error="Enter a valid email address." />
              <Field label="Notes" multiline placeholder="Anything to add" />
              <Checkbox checked={driving} onToggle={() => setDriving((d) => !d)} label="Simulate driving" />
              <Checkbox checked={checked} onToggle={() => setChecked((c) => !c)} label="I agree" />
              <RadioRow
                label="Shift"
                value={radio}
                onChange={setRadio}
                options={[
                  { value: "day", label: "Day" },
                  { value: "night", label: "Night" },
                ]}
              />
              <Select label="Site" value={site} onChange={setSite} options={SITES} />
              <MultiSelect
                label="Sites"
                values={sites}
                onChange={setSites}
                options={SITES}
                countLabel="site"
              />
              <PhotoPicker uri={photo} onChange={setPhoto} clearable />
              <PhotoPicker uri={photo} onChange={setPhoto} shape="square" label="Logo" />
              <FileField label="Attachment" file={file} onChange={setFile} />
              <DocPickField label="Licence scan" file={doc} onChange={setDoc} />
              <InlineFile file={doc} />
            </View>
          </DrivingLockProvider>
        </FormCard>
        <OutboxProbe />
        <Card glass>
          <Text style={styles.h}>Glass card</Text>
        </Card>
        <Card frost>
          <Text style={styles.h}>Frost card</Text>
        </Card>
        <View style={styles.wrap}>
          {[0, 1, 2].map((i) => (
            <PopIn key={i} delay={stagger(i)}>
              <Pulse>
                <View style={styles.dot} />
              </Pulse>
            </PopIn>
          ))}
        </View>
        <View style={styles.wrap}>
          <Button title="Open dialog" tone="subtle" onPress={() => setDialog(true)} />
          <Button title="Delete…" tone="danger" icon="trash-2" onPress={() => setConfirm(true)} />
        </View>
        <EmptyText>Nothing here yet.</EmptyText>
        <KitMapsPreview />
      </Screen>
      <Dialog
        visible={dialog}
        onClose={() => setDialog(false)}
        title="Edit visit"
        accent="#2E90F5"
        icon="map-pin"
      >
        <Field label="Note" placeholder="What happened" />
        <Button title="Save" onPress={() => setDialog(false)} />
      </Dialog>
      <ConfirmDialog
        visible={confirm}
        onCancel={() => setConfirm(false)}
        onConfirm={() => setConfirm(false)}
        message="This removes the shift from the roster."
        items={["Guards are told at once", "It cannot be undone"]}
        confirmLabel="Delete"
      />
      <FlyingSendOverlay flying={flying} anim={anim} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  h: { fontSize: 15, fontWeight: "700", color: colors.textStrong, marginBottom: 12 },
  wrap: { flexDirection: "row", flexWrap: "wrap", gap: 10, alignItems: "center", marginBottom: 12 },
  glassBg: { backgroundColor: "#DCE9F6", padding: 12, borderRadius: 12 },
  dark: { backgroundColor: colors.navy, borderRadius: 16, padding: 16, gap: 16 },
  stack: { gap: 16 },
  dot: { width: 18, height: 18, borderRadius: 9, backgroundColor: colors.mint },
});

let probeCount = 0;

/** Queues a position the way the patrol screens do, to watch the outbox at work in a browser. */
function OutboxProbe() {
  const status = useOutbox();
  const queue = () => {
    probeCount += 1;
    void sendOrQueue({
      path: "/me/location",
      label: "Location",
      body: { latitude: -33.86, longitude: 151.2, accuracy: 5, probe: `${Date.now()}-${probeCount}` },
    });
  };
  return (
    <Card>
      <Text style={styles.h}>Outbox</Text>
      <Text>{`Waiting: ${status.count} · ${status.state}`}</Text>
      <View style={styles.wrap}>
        <Button title="Queue a position" small onPress={queue} />
        <Button title="Send now" tone="subtle" small onPress={() => void flush()} />
      </View>
    </Card>
  );
}
