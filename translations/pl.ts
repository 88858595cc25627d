// Polish interface texts, one per Spanish key in KEYS order (informal "ty" register).
import type { TextList } from './types';

/**
 * Holds the Polish wording as 301 strings matched by position, so index 172 is entry 173, 'Pobierz
 * i zainstaluj', and the Italian list has the same meaning at that index. A new text must go in at
 * the same place in both lists, or later entries drift apart. Polish inflects nouns, so sentences
 * are built to take inserted values unchanged: 'Pozostałe próby: {left}' reads correctly with 1 or
 * 5, and 187 puts a colon before {terms} because 188 and 189 are in the nominative. Keep that
 * shape when rewording. Entry 177 quotes 173, and 48 and 83 quote the same Android setting, so
 * change those together.
 */
export const PL_LIST: TextList = [
  'Anuluj', // 1
  'Wstecz', // 2
  'Gotowe', // 3
  'Dalej', // 4
  'Otwieranie…', // 5
  'Później', // 6
  'Usuń wszystko', // 7
  'Język', // 8
  'Wybierz swój język', // 9
  'Możesz zmienić go później w Ustawieniach.', // 10
  'Wybierz język', // 11
  'Utwórz PIN', // 12
  'Powtórz PIN', // 13
  'Wpisz go ponownie, aby potwierdzić', // 14
  '{n}-cyfrowy kod. Poprosimy o niego przy każdym otwarciu aplikacji. Jeśli go zapomnisz, nie da się go odzyskać.', // 15
  'Kody PIN się nie zgadzają. Spróbuj ponownie', // 16
  'Wpisz PIN', // 17
  'Odczekaj {t}, zanim spróbujesz ponownie', // 18
  'Pozostałe próby: {left}', // 19
  'Nieprawidłowy PIN. Pozostałe próby: {left}', // 20
  'Nieprawidłowy PIN. Pozostałe próby przed usunięciem wszystkiego: {left}', // 21
  'Wszystko zostało usunięte', // 22
  'Nie pamiętam PIN-u', // 23
  'Nie da się go odzyskać: nikt, nawet my, nie może otworzyć twoich danych. Można tylko usunąć wszystko i zacząć od nowa z nowym numerem.', // 24
  'Wpisz obecny PIN', // 25
  'Wybierz nowy PIN', // 26
  'Powtórz nowy PIN', // 27
  'PIN został zmieniony.', // 28
  'Obecny PIN jest nieprawidłowy. Pozostałe próby: {left}', // 29
  'Przetwarzanie… to może potrwać kilka sekund', // 30
  'Wpisane cyfry: {n} z {total}', // 31
  'Cyfra {k}', // 32
  'Usuń', // 33
  'Aplikacja jest zablokowana', // 34
  'PIN musi mieć 6 cyfr', // 35
  'Ten PIN jest zbyt łatwy do odgadnięcia (na przykład 123456 lub 000000). Wybierz inny', // 36
  'PIN jest już utworzony', // 37
  'Nie utworzono jeszcze PIN-u', // 38
  'Odczekaj chwilę, zanim spróbujesz ponownie', // 39
  'Zbyt wiele prób: wszystko zostało usunięte z tego telefonu', // 40
  'Nieprawidłowy PIN', // 41
  'Nie udało się zapisać w bezpiecznym magazynie', // 42
  'Uprawnienia', // 43
  'Aby aplikacja Kelta działała w pełni, Android poprosi cię o:\n\n• Powiadomienia: żeby dać ci znać, że przyszła wiadomość (bez informacji, od kogo jest ani co zawiera).\n• Mikrofon: żeby wysyłać wiadomości głosowe.\n\nUprawnienia do aparatu ani do plików nie są potrzebne: zdjęcia wybierasz lub robisz aparatem Androida i nic nie zostaje zapisane.', // 44
  'Ostatni krok', // 45
  'Aby powiadomienia zawsze docierały, zmień te ustawienia Androida:\n\n{steps}\n\nPowiadomienia nie pokazują nadawcy ani treści wiadomości.', // 46
  'nie pozwól Androidowi usypiać aplikacji (pojawi się okienko: dotknij „Zezwól”)', // 47
  'ukryj stałe powiadomienie „Oczekiwanie na wiadomości” (wyłącz „Połączenie w tle”)', // 48
  'Skonfiguruj teraz', // 49
  'Mikrofon', // 50
  'Bez uprawnienia do mikrofonu nie można wysyłać wiadomości głosowych. Możesz je przyznać w ustawieniach Androida.', // 51
  'Połączono', // 52
  'Łączenie…', // 53
  'Brak połączenia', // 54
  'Nie masz jeszcze czatów', // 55
  'Dotknij przycisku + i wpisz numer osoby, z którą chcesz porozmawiać.', // 56
  'Ty: ', // 57
  'Dotknij, aby rozpocząć czat', // 58
  'Ustawienia', // 59
  'Dodaj kontakt', // 60
  'Nieznany {id}', // 61
  'Zdjęcie', // 62
  'Wiadomość głosowa', // 63
  'Nowy kontakt', // 64
  'Wpisz 10-cyfrowy numer tej osoby. Musi ci go podać ona sama (znajdzie go w swoich Ustawieniach).', // 65
  'Numer kontaktu', // 66
  'Nazwa widoczna tylko dla ciebie (opcjonalnie)', // 67
  'Szukanie…', // 68
  'Dodaj i rozpocznij czat', // 69
  'Twój numer użytkownika. Podaj go osobom, które chcą do ciebie pisać.', // 70
  'Udostępnij mój numer', // 71
  'Pseudonim (opcjonalnie). Inni widzą go zamiast twojego numeru.', // 72
  'Twój pseudonim', // 73
  'Zapisz pseudonim', // 74
  'Twój pseudonim to teraz {nick}', // 75
  'Pseudonim został usunięty', // 76
  'Nie udało się zapisać', // 77
  'Powiadamiaj o nowych wiadomościach', // 78
  'Gdy aplikacja jest zamknięta lub zablokowana, pokazuje, ile przyszło wiadomości, bez informacji, od kogo są ani co zawierają.', // 79
  'Używa małego stałego powiadomienia.', // 80
  'Powiadomienia przychodzą przez Google (bez stałego powiadomienia). Google wie tylko, że do tego telefonu coś przyszło; nie dostaje informacji, od kogo to jest ani co zawiera.', // 81
  'Nie pozwól Androidowi jej usypiać', // 82
  'Android wymaga stałego powiadomienia, gdy aplikacja czeka na wiadomości. Możesz wyłączyć tylko to jedno (powiadomienia o wiadomościach nadal będą przychodzić): dotknij przycisku i wyłącz „Połączenie w tle”.', // 83
  'Ukryj stałe powiadomienie', // 84
  'Potwierdzenia odczytu', // 85
  'Pokazuje niebieskie znaczniki, gdy ktoś przeczyta twoje wiadomości. Jeśli je wyłączysz, też nie będziesz widzieć, kiedy przeczytano twoje. Nadal widzisz ✓ wysłane i ✓✓ dostarczone.', // 86
  'Zmień PIN', // 87
  'Zablokuj teraz', // 88
  'Usuń wszystko i odinstaluj', // 89
  'Z tego telefonu zostaną usunięte twój numer, klucze, kontakty i PIN, a aplikacja zostanie odinstalowana. Tej operacji nie da się cofnąć. Android poprosi cię o potwierdzenie odinstalowania.', // 90
  'Więcej opcji', // 91
  'Zweryfikuj numer bezpieczeństwa', // 92
  'Wyczyść czat', // 93
  'Usuń użytkownika', // 94
  'Usuniesz kontakt {name} razem z całą rozmową i kluczem szyfrowania. Aby znów porozmawiać, trzeba będzie dodać go ponownie.', // 95
  'Numer bezpieczeństwa', // 96
  '{n}\n\nNiech {name} przeczyta ci ten numer przez telefon lub osobiście. Jeśli się zgadza, nikt nie przechwytuje rozmowy.', // 97
  'Dostępny po pierwszej wiadomości.', // 98
  'twój kontakt', // 99
  'Szyfrowanie end-to-end. Nic nie zostaje zapisane: ani wiadomości, ani zdjęcia, ani wiadomości głosowe. Pełna prywatność.', // 100
  'Napisz wiadomość', // 101
  'Wyślij', // 102
  'Nie wysłano', // 103
  'Nie wysłano wiadomości głosowej', // 104
  'Wyślij zdjęcie', // 105
  'Druga osoba będzie mogła je obejrzeć tylko raz i nie zostanie ono zapisane.', // 106
  'Galeria', // 107
  'Aparat', // 108
  'Wysyłanie zdjęcia', // 109
  'Wysyłanie wiadomości głosowej', // 110
  'Nie udało się użyć zdjęcia', // 111
  'Nie udało się nagrać', // 112
  'Nie udało się odtworzyć', // 113
  'Wyślij jednorazowe zdjęcie', // 114
  'Nagraj jednorazową wiadomość głosową', // 115
  'Anuluj nagranie', // 116
  'Wyślij nagranie', // 117
  'Zdjęcie · obejrzane', // 118
  'Zdjęcie · wysłane, nieotwarte', // 119
  'Wiadomość głosowa {t} · odsłuchana', // 120
  'Wiadomość głosowa {t} · wysłana, nieotwarta', // 121
  'Zdjęcie · dotknij, aby zobaczyć\n(można tylko raz)', // 122
  'Wiadomość głosowa {t} · dotknij, aby odsłuchać\n(można tylko raz)', // 123
  'Odtwarzanie…', // 124
  'Zdjęcie obejrzane', // 125
  'Wiadomość głosowa odsłuchana', // 126
  '10 sekund do tyłu', // 127
  '10 sekund do przodu', // 128
  'Pauza', // 129
  'Odtwórz', // 130
  'Prędkość', // 131
  'Zamknij (zostanie zniszczona)', // 132
  'Po zamknięciu wiadomość zostanie zniszczona: nie da się jej odsłuchać ponownie', // 133
  'Po zamknięciu zdjęcie zostanie zniszczone. Nie da się go obejrzeć ponownie.', // 134
  'Utracono połączenie', // 135
  'Serwer nie odpowiedział', // 136
  'Ten użytkownik nie jest zarejestrowany albo serwer został uruchomiony ponownie', // 137
  'Błąd serwera: {r}', // 138
  'Publikacja odrzucona: {r}', // 139
  'bez numeru', // 140
  'Serwer przydzielił numer, który nie pasuje do twojego klucza', // 141
  'Nie udało się połączyć z serwerem', // 142
  'Brak połączenia z serwerem', // 143
  'Nie ma użytkownika o numerze {num}', // 144
  'Nieprawidłowa odpowiedź serwera', // 145
  'Wpisz 10-cyfrowy numer kontaktu', // 146
  'To twój własny numer', // 147
  'Masz już ten kontakt', // 148
  'Nieznany kontakt', // 149
  'Serwer przekazał klucz, który nie pasuje do tego ID', // 150
  'Sfałszowany nadawca', // 151
  'Nieznany klucz wstępny', // 152
  'Nie udało się odszyfrować', // 153
  'Ten telefon nie może nagrywać wiadomości głosowych', // 154
  'Nagrywanie nie było włączone', // 155
  'Ten telefon nie może odtwarzać wiadomości głosowych', // 156
  'Nie udało się odczytać zdjęcia', // 157
  'Nie można teraz otworzyć galerii', // 158
  'Nie udało się otworzyć galerii', // 159
  'Nie można teraz otworzyć aparatu', // 160
  'Nie udało się otworzyć aparatu', // 161
  'To nie jest obraz', // 162
  'Nie udało się wystarczająco zmniejszyć zdjęcia', // 163
  'Nagrywanie już trwa', // 164
  'Nic nie zostało nagrane', // 165
  'Nie udało się odtworzyć wiadomości głosowej', // 166
  'Wiadomość, której nie udało się odszyfrować', // 167
  'Przyszła wiadomość, której nie udało się odszyfrować. Poproś o jej ponowne wysłanie.', // 168
  'Aktualizacje', // 169
  'Sprawdź aktualizacje', // 170
  'Masz najnowszą wersję', // 171
  'Dostępna jest nowa wersja ({v}).', // 172
  'Pobierz i zainstaluj', // 173
  'Aktualizacja {v} jest gotowa. Zostanie zastosowana po ponownym uruchomieniu aplikacji.', // 174
  'Uruchom ponownie teraz', // 175
  'Pobieranie… {p}%', // 176
  'Android potrzebuje uprawnienia: włącz „Zezwalaj z tego źródła” dla aplikacji Kelta i ponownie dotknij „Pobierz i zainstaluj”.', // 177
  'Nie udało się sprawdzić aktualizacji ({r})', // 178
  'Nie udało się pobrać aktualizacji ({r})', // 179
  'Po ponownym uruchomieniu trzeba będzie znowu wpisać PIN.', // 180
  'Dostępna jest aktualizacja · dotknij, aby zobaczyć', // 181
  'Wersja {v}', // 182
  'Nie przechowujemy twoich rozmów.', // 183
  'Nie znamy ich treści.', // 184
  'Nie musimy wiedzieć, kim jesteś.', // 185
  'Zarejestruj się', // 186
  'Znam i akceptuję: {terms} oraz {privacy}.', // 187
  'Regulamin', // 188
  'Polityka prywatności', // 189
  'Pomoc i kontakt', // 190
  'Mów swobodnie. Twoja prywatność przede wszystkim.', // 191
  'Darowizna jest całkowicie dobrowolna. Nie zmienia funkcji, twojej prywatności ani tego, jak korzystasz z aplikacji.', // 192
  'Wesprzyj kryptowalutami', // 193
  'Rozwijanie nowych funkcji i ochrona prywatności kosztują.\nTwoje wsparcie pomaga nam utrzymać usługę bezpłatną dla wszystkich.', // 194
  'Wesprzyj', // 195
  'Wybierz kryptowalutę i skopiuj adres. Przed wysłaniem sprawdź, czy jest poprawny.', // 196
  'Kopiuj adres', // 197
  'Skopiowano!', // 198
  'Wkrótce będzie można przekazać tu darowiznę.', // 199
  'Transakcje w publicznych sieciach kryptowalut mogą być widoczne i możliwe do prześledzenia: nie gwarantują pełnej anonimowości.', // 200
  'Napisz do nas z pytaniem, problemem lub sugestią.', // 201
  'Twoje zgłoszenie', // 202
  'Dołącz mój numer użytkownika, żeby można było mi odpowiedzieć', // 203
  'Jeśli nie dołączysz numeru, nie będziemy mogli ci odpowiedzieć. Nie podawaj w zgłoszeniu danych osobowych.', // 204
  'Wyślij zgłoszenie', // 205
  'Wysyłanie…', // 206
  'Zgłoszenie wysłane! Dziękujemy.', // 207
  'Nie udało się wysłać zgłoszenia. Sprawdź połączenie i spróbuj ponownie.', // 208
  'Wysłano kilka zgłoszeń pod rząd. Spróbuj ponownie później.', // 209
  'Konto', // 210
  'Powiadomienia', // 211
  'Prywatność i bezpieczeństwo', // 212
  'Odpowiedzi zespołu Kelta', // 213
  'Masz odpowiedź od zespołu Kelta · dotknij, aby zobaczyć', // 214
  'Zmień nazwę', // 215
  'Dokument', // 216
  'Przygotowywanie…', // 217
  'Wysyłanie dokumentu', // 218
  'Dokument {name} · wysłany, niezapisany', // 219
  'Dokument {name} · zapisany', // 220
  'Dokument {name} ({size})\nDotknij, aby zapisać (można tylko raz)', // 221
  'Dokument zapisany', // 222
  'Dokument jest za duży (maksymalnie {kb} KB).', // 223
  'Nie udało się użyć dokumentu', // 224
  'Nie udało się zapisać dokumentu', // 225
  'Dokument jest pusty', // 226
  'Ten telefon nie może otwierać dokumentów', // 227
  'Ten telefon nie może zapisywać dokumentów', // 228
  'Nie udało się odczytać dokumentu', // 229
  'Serwer jest bardzo obciążony albo druga osoba ma za dużo nieodebranych wiadomości. Spróbuj ponownie za chwilę.', // 230
  'Zadzwoń', // 231
  'Dzwonienie…', // 232
  'Połączenie przychodzące', // 233
  'Odbierz', // 234
  'Odrzuć', // 235
  'Rozłącz', // 236
  'Wycisz', // 237
  'Włącz mikrofon', // 238
  'Głośnik', // 239
  'Słuchawka', // 240
  'Ta osoba jest teraz niedostępna', // 241
  'Ta osoba prowadzi inną rozmowę', // 242
  'Połączenie odrzucone', // 243
  'Brak odpowiedzi', // 244
  'Nieodebrane połączenie', // 245
  'Ta osoba nie przyjmuje połączeń.', // 246
  'Do dzwonienia potrzebny jest dostęp do mikrofonu.', // 247
  'Serwer nie ma włączonych połączeń.', // 248
  'Nie udało się nawiązać połączenia', // 249
  'Połączenie zakończone', // 250
  'Nie udało się zadzwonić', // 251
  'Ten telefon nie może jeszcze wykonywać połączeń. Zainstaluj najnowszą wersję aplikacji.', // 252
  'Włącz połączenia głosowe w Ustawieniach, żeby móc dzwonić.', // 253
  'Połączenia głosowe', // 254
  'Pozwala dzwonić do kontaktów i odbierać od nich połączenia. Dźwięk jest szyfrowany end-to-end i przechodzi przez serwer przekaźnikowy Kelta, więc kontakty nie widzą twojego adresu IP. Jeśli to wyłączysz, nikt nie będzie mógł do ciebie zadzwonić. Gdy aplikacja jest zamknięta, telefon dzwoni, jeśli masz włączone powiadomienia: dotknij powiadomienia i wpisz PIN, aby odebrać.', // 255
  'Trwa połączenie', // 256
  'Połączenia', // 257
  'Rozmowa wideo', // 258
  'Przychodząca rozmowa wideo', // 259
  'Odbierz bez wideo', // 260
  'Włącz kamerę', // 261
  'Wyłącz kamerę', // 262
  'Przełącz kamerę', // 263
  'Do rozmów wideo potrzebny jest dostęp do kamery.', // 264
  'Ten telefon nie obsługuje rozmów wideo.', // 265
  'Szukaj po nazwie lub numerze', // 266
  'Żaden kontakt nie pasuje do wyszukiwania.', // 267
  'Wyczyść wyszukiwanie', // 268
  'Połączenie głosowe', // 269
  'Twój awatar', // 270
  'Wybierz obrazek i kolor. Kontakty widzą go obok twojej nazwy, gdy do nich piszesz (jest przesyłany w zaszyfrowanej postaci w twoich wiadomościach; serwer go nie widzi).', // 271
  'Usuń awatar', // 272
  'Emoji', // 273
  'Klawiatura', // 274
  'Ostatnie', // 275
  'Obrazek {n}', // 276
  'Kolor {n}', // 277
  'Ukryj mój adres IP', // 278
  'Kieruje twoje połączenie z czatem przez prywatny tunel (VPN) w aplikacji Kelta. Serwer czatu widzi adres IP naszego serwera pośredniczącego, a nie twój. Przez tunel przechodzi tylko ruch Kelta: reszta telefonu działa bez zmian. Android poprosi o zgodę na utworzenie połączenia VPN.', // 279
  'Tunel aktywny: serwer czatu nie widzi twojego adresu IP.', // 280
  'Tunel wyłączony.', // 281
  'Tunel włączony, ale teraz nie jest połączony.', // 282
  'Nie udało się włączyć tunelu', // 283
  'Android nie przyznał uprawnienia VPN. Spróbuj ponownie i dotknij „OK” w oknie Androida.', // 284
  'Nie udało się zarejestrować tego telefonu na serwerze pośredniczącym. Sprawdź połączenie i spróbuj ponownie.', // 285
  'Nie udało się uruchomić tunelu ({r}).', // 286
  'Łączenie z prywatnym tunelem…', // 287
  'Nie udało się połączyć z prywatnym tunelem ({r}). Dopóki tunel nie jest połączony, Kelta nie łączy się z czatem, żeby nie ujawniać twojego adresu IP.', // 288
  'Spróbuj ponownie', // 289
  'Kontynuuj bez tunelu', // 290
  'Wyłącz tunel', // 291
  'Rozłączono', // 292
  'Tylko kolor', // 293
  'Pierwsze kółko to sam kolor, bez obrazka.', // 294
  'Zablokuj kontakt', // 295
  'Odblokuj kontakt', // 296
  'Zablokuj', // 297
  'Odblokuj', // 298
  '{name} nie będzie mieć możliwości pisania ani dzwonienia do ciebie i nie dostanie o tym powiadomienia. Możesz odblokować ten kontakt w dowolnej chwili w menu ⋮ czatu.', // 299
  'Ten kontakt jest zablokowany. Nie będziesz otrzymywać jego wiadomości ani połączeń.', // 300
  'Odblokuj kontakt, aby do niego napisać', // 301
];
